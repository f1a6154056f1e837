import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/theme';
import {
  FloatingLabelField,
  type FloatingLabelFieldProps,
} from '@/controls/form/FloatingLabelField';
import { fieldColoursOn, RESTING_FIELD_COLOUR } from '@/core/forms/labelColourRule';

type SampleProps = Omit<
  FloatingLabelFieldProps,
  'value' | 'placeholderTextColor' | 'activeLabelColor' | 'borderBottomColor'
> & { initialValue?: string };

/** A field with a host that applies the label colour rule, as every form does. */
function SampleField({ initialValue = '', ...props }: SampleProps) {
  const [value, setValue] = useState(initialValue);
  const [tint, setTint] = useState({
    borderColor: RESTING_FIELD_COLOUR,
    labelColor: RESTING_FIELD_COLOUR,
  });
  return (
    <FloatingLabelField
      {...props}
      value={value}
      onChangeText={setValue}
      onFocus={() => setTint(fieldColoursOn('focus', value))}
      onBlur={() => setTint(fieldColoursOn('blur', value))}
      placeholderTextColor={tint.labelColor}
      borderBottomColor={tint.borderColor}
      activeLabelColor={colors.appBlackColor}
      returnKeyType="done"
    />
  );
}

export function FieldsSection() {
  return (
    <ScrollView testID="gallery-fields" contentContainerStyle={styles.page}>
      <Text style={styles.heading}>Plain</Text>
      <SampleField testID="field-plain" label="Username / Email" keyboardType="email-address" />
      <SampleField testID="field-password" label="Password" password />
      <Text style={styles.heading}>End of editing (30 characters)</Text>
      <SampleField testID="field-end-editing" label="Username" variant="endEditing" />
      <Text style={styles.heading}>Fixed label (30 characters)</Text>
      <SampleField
        testID="field-fixed"
        label="First name"
        variant="fixedLabel"
        initialValue="Mira"
      />
      <SampleField testID="field-fixed-empty" label="City" variant="fixedLabel" />
      <Text style={styles.heading}>Read-only</Text>
      <SampleField testID="field-read-only" label="Search Type" editable={false} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 40 },
  heading: {
    marginTop: 16,
    marginHorizontal: '8%',
    fontWeight: 'bold',
    color: colors.appGrayColor,
  },
});

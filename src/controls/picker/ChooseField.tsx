import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { FloatingLabelField } from '@/controls/form/FloatingLabelField';
import { horizontalMarginPercentFor } from '@/controls/form/floatingLabel';

import type { PickerKind, TagPicker } from '@/core/forms/TagPicker';

interface ChooseFieldProps {
  label: string;
  value: string;
  labelColor: string;
  borderColor: string;
  onPress: () => void;
  testID: string;
  /** A small marker at the right end of the field (the zarn-it form shows a down arrow). */
  icon?: ImageSourcePropType;
}

/** A read-only field inside a tap target that opens a list in the option sheet. */
export function ChooseField({
  label,
  value,
  labelColor,
  borderColor,
  onPress,
  testID,
  icon,
}: ChooseFieldProps) {
  // Just inside the end of the field's line, which the field's margins place.
  const iconEnd = `${horizontalMarginPercentFor(useWindowLayout().width) + 2}%` as const;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={value ? `${label}, ${value}` : label}
      onPress={onPress}
    >
      <View style={styles.inert}>
        <FloatingLabelField
          label={label}
          value={value}
          editable={false}
          insideControl
          placeholderTextColor={labelColor}
          activeLabelColor={colors.appBlackColor}
          borderBottomColor={borderColor}
          returnKeyType="done"
        />
        {icon ? (
          <Image
            testID={`${testID}-icon`}
            source={icon}
            style={[styles.icon, { right: iconEnd }]}
            resizeMode="contain"
          />
        ) : null}
      </View>
    </Pressable>
  );
}

const CHOOSE_LABELS: Record<PickerKind, string> = {
  profession: 'Choose Profession',
  industry: 'Choose Industry',
};

interface TagChooseFieldProps {
  picker: TagPicker;
  kind: PickerKind;
  icon?: ImageSourcePropType;
  testID?: string;
}

/** The picker's choose field of one kind, drawn from the host's picker keys. */
export function TagChooseField({
  picker,
  kind,
  icon,
  testID = `choose-${kind}`,
}: TagChooseFieldProps) {
  const { state } = picker;
  const profession = kind === 'profession';
  return (
    <ChooseField
      testID={testID}
      label={CHOOSE_LABELS[kind]}
      value={profession ? state.chooseProfession : state.chooseIndustry}
      labelColor={profession ? state.chooseProfessionLabelColor : state.chooseIndustryColor}
      borderColor={profession ? state.chooseProfessionBorderColor : state.chooseIndustryBorderColor}
      onPress={() =>
        profession ? picker.showProfessionsModal(true) : picker.showIndustiesModal(true)
      }
      icon={icon}
    />
  );
}

const styles = StyleSheet.create({
  inert: { pointerEvents: 'none' },
  icon: { position: 'absolute', bottom: 8, width: 12, height: 12 },
});

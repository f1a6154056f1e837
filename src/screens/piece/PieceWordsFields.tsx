import { StyleSheet, TextInput, View } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { FloatingLabelField } from '@/controls/form/FloatingLabelField';
import { horizontalMarginFor } from '@/controls/form/floatingLabel';
import { TagChooseField } from '@/controls/picker/ChooseField';
import type { TagPicker } from '@/core/forms/TagPicker';
import type { FieldEvent } from '@/core/forms/labelColourRule';

const downIcon = require('@/images/down.png');

/** What the forms that save a piece (zarn it, publish) keep of its words and tags. */
export interface PieceWordsForm {
  readonly state: {
    description: string;
    otherTags: string;
    otherTagsColor: string;
    otherTagsBorderColor: string;
  };
  readonly picker: TagPicker;
  onDescriptionChange(description: string): void;
  onOtherTagsChange(otherTags: string): void;
  otherTagsColoursOn(event: FieldEvent): void;
}

/**
 * The description, the profession and industry choose fields and "Other Piece Tags", in this
 * order, as both forms show them; `testIDPrefix` names the form's own fields.
 */
export function PieceWordsFields({
  form,
  testIDPrefix,
}: {
  form: PieceWordsForm;
  testIDPrefix: string;
}) {
  const { state, picker } = form;
  const { width, buttonHeight } = useWindowLayout();
  return (
    <>
      <View style={[styles.description, { marginHorizontal: horizontalMarginFor(width) }]}>
        <TextInput
          testID={`${testIDPrefix}-description`}
          accessibilityLabel="Description"
          placeholder="Description"
          placeholderTextColor="rgba(0,0,0,0.3)"
          multiline
          value={state.description}
          onChangeText={(text) => form.onDescriptionChange(text)}
          textAlignVertical="top"
          style={[styles.descriptionInput, { height: 2 * buttonHeight }]}
        />
        <View style={styles.line} />
      </View>
      <TagChooseField picker={picker} kind="profession" icon={downIcon} />
      <TagChooseField picker={picker} kind="industry" icon={downIcon} />
      <FloatingLabelField
        testID={`${testIDPrefix}-other-tags`}
        label="Other Piece Tags"
        variant="fixedLabel"
        value={state.otherTags}
        placeholderTextColor={state.otherTagsColor}
        activeLabelColor={colors.appBlackColor}
        borderBottomColor={state.otherTagsBorderColor}
        keyboardType="default"
        returnKeyType="done"
        onChangeText={(text) => form.onOtherTagsChange(text)}
        onFocus={() => form.otherTagsColoursOn('focus')}
        onBlur={() => form.otherTagsColoursOn('blur')}
      />
    </>
  );
}

const styles = StyleSheet.create({
  description: { marginTop: 20 },
  descriptionInput: {
    fontSize: fontSizes.textInputFontSize,
    color: colors.appBlackColor,
    paddingHorizontal: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  line: { height: 2, backgroundColor: colors.appLightGrayColor },
});

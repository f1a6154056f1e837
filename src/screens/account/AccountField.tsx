import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import { colors } from '@/theme';
import { FloatingLabelField } from '@/controls/form/FloatingLabelField';
import type { FloatingLabelVariant } from '@/controls/form/floatingLabel';

import type { FieldColours } from '@/core/forms/labelColourRule';

/** What a form model offers one of its fields. */
export interface FieldHost<Field extends string> {
  valueOf(field: Field): string;
  coloursOf(field: Field): FieldColours;
  changeText(field: Field, text: string): void;
  fieldFocused(field: Field): void;
  fieldBlurred(field: Field): void;
}

interface AccountFieldProps<Field extends string> {
  model: FieldHost<Field>;
  field: Field;
  label: string;
  variant?: FloatingLabelVariant;
  password?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: TextInputProps['autoComplete'];
  onEndEditing?: () => void;
  /** The form's button, for Enter in its last field (in a browser). */
  onSubmit?: () => void;
  testID: string;
}

/** A floating-label field bound to its form model's text and colour keys. */
export function AccountField<Field extends string>({
  model,
  field,
  label,
  variant,
  password,
  keyboardType,
  autoComplete,
  onEndEditing,
  onSubmit,
  testID,
}: AccountFieldProps<Field>) {
  const { borderColor, labelColor } = model.coloursOf(field);
  return (
    <FloatingLabelField
      testID={testID}
      label={label}
      value={model.valueOf(field)}
      variant={variant}
      password={password}
      keyboardType={keyboardType}
      returnKeyType="done"
      autoComplete={autoComplete}
      placeholderTextColor={labelColor}
      activeLabelColor={colors.appBlackColor}
      borderBottomColor={borderColor}
      onChangeText={(text) => model.changeText(field, text)}
      onFocus={() => model.fieldFocused(field)}
      onBlur={() => model.fieldBlurred(field)}
      onEndEditing={onEndEditing}
      onSubmit={onSubmit}
    />
  );
}

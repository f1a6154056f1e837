import { useRef, useState } from 'react';
import {
  Animated,
  Platform as DevicePlatform,
  Easing,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { useWindowLayout } from '@/theme/windowLayout';
import { submitOnEnter } from '@/controls/keyboard/formKeys';

import {
  FIELD_FONT_SIZE,
  FIXED_LABEL_TOP,
  type FloatingLabelVariant,
  initialRememberedText,
  LABEL_ANIMATION_MS,
  LABEL_FONT_SIZES,
  labelFallsOnBlur,
  labelMoves,
  maxLengthOf,
  MOVING_LABEL_TOPS,
  horizontalMarginFor,
  topPaddingFor,
} from './floatingLabel';

export interface FloatingLabelFieldProps {
  label: string;
  value: string;
  variant?: FloatingLabelVariant;
  password?: boolean;
  editable?: boolean;
  /**
   * Drawn inside the control that opens its choices: then disabled, so that it is no second
   * control nested in that one.
   */
  insideControl?: boolean;
  placeholderTextColor: string;
  activeLabelColor: string;
  borderBottomColor: string;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  /** What the field holds, so that a password manager or the browser can fill it. */
  autoComplete?: TextInputProps['autoComplete'];
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Only the end-of-editing variant reports it. */
  onEndEditing?: () => void;
  /** In a browser, Enter in the field does this (its form's button); a phone's return key
   * submits nothing. */
  onSubmit?: () => void;
  testID?: string;
}

/** A one-line input with an underline whose label rises and shrinks when it takes focus. */
export function FloatingLabelField({
  label,
  value,
  variant = 'plain',
  password = false,
  editable = true,
  insideControl = false,
  placeholderTextColor,
  activeLabelColor,
  borderBottomColor,
  keyboardType = 'default',
  returnKeyType,
  autoComplete,
  onChangeText,
  onFocus,
  onBlur,
  onEndEditing,
  onSubmit,
  testID,
}: FloatingLabelFieldProps) {
  // What the member last typed; a value the host sets by itself leaves it alone.
  const input = useRef(initialRememberedText(editable));
  const [ispassword] = useState(password);
  const [textAnimation] = useState(() => new Animated.Value(0));
  const { width } = useWindowLayout();

  const animateTo = (toValue: number) =>
    Animated.timing(textAnimation, {
      toValue,
      duration: LABEL_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();

  const handleChangeText = (text: string) => {
    input.current = text;
    onChangeText?.(text);
  };
  // A read-only input can still be focused by a click or the tab key in a browser; such a
  // focus must neither recolour the field nor move its label.
  const handleFocus = () => {
    if (!editable) return;
    onFocus?.();
    animateTo(1);
  };
  // Editing ends when the field loses focus, the return key included (it blurs a one-line
  // input); the browser's input knows no end-of-editing event of its own.
  const handleBlur = () => {
    if (!editable) return;
    onBlur?.();
    if (labelFallsOnBlur(input.current)) animateTo(0);
    if (variant === 'endEditing') onEndEditing?.();
  };

  const top = labelMoves(variant, editable)
    ? textAnimation.interpolate(MOVING_LABEL_TOPS)
    : FIXED_LABEL_TOP;

  return (
    <View
      testID={testID ? `${testID}-frame` : undefined}
      style={[styles.field, { marginHorizontal: horizontalMarginFor(width) }]}
    >
      <Animated.Text
        testID={testID ? `${testID}-label` : undefined}
        numberOfLines={1}
        style={[
          styles.label,
          {
            top,
            color: placeholderTextColor,
            fontSize: textAnimation.interpolate(LABEL_FONT_SIZES),
          },
        ]}
      >
        {label}
      </Animated.Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        editable={editable}
        focusable={editable}
        aria-disabled={insideControl}
        secureTextEntry={ispassword}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        autoComplete={autoComplete}
        maxLength={maxLengthOf(variant)}
        autoCorrect
        onChangeText={handleChangeText}
        onFocus={handleFocus}
        onBlur={handleBlur}
        {...submitOnEnter(onSubmit)}
        style={[styles.input, { color: activeLabelColor, borderBottomColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    marginTop: '1%',
    paddingTop: topPaddingFor(DevicePlatform.OS),
  },
  label: { position: 'absolute', left: 3, pointerEvents: 'none' },
  input: {
    fontSize: FIELD_FONT_SIZE,
    borderBottomWidth: 2,
    paddingBottom: 3,
    paddingHorizontal: 0,
    // The underline shows the focus; the browser's own focus ring would box it in. Its "auto"
    // ring ignores the width, so the style has to change too.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});

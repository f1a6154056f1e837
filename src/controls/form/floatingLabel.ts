/** The rules of the floating label that a field's view animates and lays out. */
import { fontSizes } from '@/theme';

export type FloatingLabelVariant = 'plain' | 'endEditing' | 'fixedLabel';

export const LABEL_ANIMATION_MS = 250;
export const FIELD_FONT_SIZE = fontSizes.textInputFontSize;
const LIMITED_LENGTH = 30;

/**
 * An editable field starts with a non-empty remembered text, so leaving it untouched keeps the
 * label raised; only typing and then deleting everything lets it fall back.
 */
export const UNTOUCHED_MARKER = '\u0000untouched';

export function initialRememberedText(editable: boolean): string {
  return editable ? UNTOUCHED_MARKER : '';
}

export function labelFallsOnBlur(rememberedText: string): boolean {
  return rememberedText.length === 0;
}

export function maxLengthOf(variant: FloatingLabelVariant): number | undefined {
  return variant === 'plain' ? undefined : LIMITED_LENGTH;
}

/** Whether the label travels between rest and raised, or stays at the top and only shrinks. */
export function labelMoves(variant: FloatingLabelVariant, editable: boolean): boolean {
  return editable && variant !== 'fixedLabel';
}

export const LABEL_FONT_SIZES = {
  inputRange: [0, 0.5, 1],
  outputRange: [FIELD_FONT_SIZE, 0.8 * FIELD_FONT_SIZE, 0.7 * FIELD_FONT_SIZE],
};

export const MOVING_LABEL_TOPS = { inputRange: [0, 1], outputRange: [FIELD_FONT_SIZE, 0] };
export const FIXED_LABEL_TOP = 1;

export function horizontalMarginPercentFor(windowWidth: number): number {
  return windowWidth > 500 ? 23 : 8;
}

export function horizontalMarginFor(windowWidth: number): `${number}%` {
  return `${horizontalMarginPercentFor(windowWidth)}%`;
}

export function topPaddingFor(os: string): number {
  return os === 'android' ? 0.5 * FIELD_FONT_SIZE : 0.5 * FIELD_FONT_SIZE + 10;
}

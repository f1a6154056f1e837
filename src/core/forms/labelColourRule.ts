/**
 * The colours of a form field's underline and label, set by its host on focus and on blur from
 * the field's text at that moment, and left alone while the member types.
 */
import { colors } from '@/theme';

export const RESTING_FIELD_COLOUR = 'rgba(0,0,0,0.3)';

export type FieldEvent = 'focus' | 'blur';

export interface FieldColours {
  borderColor: string;
  labelColor: string;
}

export function fieldColoursOn(event: FieldEvent, text: string): FieldColours {
  const empty = text.length === 0;
  if (event === 'focus') {
    return {
      borderColor: colors.appThemeColor,
      labelColor: empty ? colors.appThemeColor : RESTING_FIELD_COLOUR,
    };
  }
  return {
    borderColor: RESTING_FIELD_COLOUR,
    labelColor: empty ? RESTING_FIELD_COLOUR : colors.appThemeColor,
  };
}

/** The names of the two colour keys that a host keeps for one field. */
export interface FieldColourKeys<B extends string, L extends string> {
  border: B;
  label: L;
}

/**
 * The rule as a patch of the host's own state keys, so that a host's focus and blur handlers
 * are one line: `this.setState(fieldColourPatch('focus', text, { border: 'cityBorderColor', ... }))`.
 */
export function fieldColourPatch<B extends string, L extends string>(
  event: FieldEvent,
  text: string,
  keys: FieldColourKeys<B, L>,
): Partial<Record<B | L, string>> {
  const { borderColor, labelColor } = fieldColoursOn(event, text);
  const patch: Partial<Record<B | L, string>> = {};
  patch[keys.border] = borderColor;
  patch[keys.label] = labelColor;
  return patch;
}

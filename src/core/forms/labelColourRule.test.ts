import { colors } from '@/theme';

import { fieldColourPatch, fieldColoursOn, RESTING_FIELD_COLOUR as GREY } from './labelColourRule';

const THEME = colors.appThemeColor;

describe('fieldColoursOn', () => {
  it.each([
    ['focus', '', THEME, THEME],
    ['focus', 'ana', THEME, GREY],
    ['focus', ' ', THEME, GREY],
    ['blur', '', GREY, GREY],
    ['blur', 'ana', GREY, THEME],
    ['blur', ' ', GREY, THEME],
  ] as const)('%s with text %j: underline %s, label %s', (event, text, borderColor, labelColor) => {
    expect(fieldColoursOn(event, text)).toEqual({ borderColor, labelColor });
  });
});

describe('fieldColourPatch', () => {
  it('sets the host keys of one field', () => {
    expect(
      fieldColourPatch('blur', 'ana', { border: 'cityBorderColor', label: 'cityColor' }),
    ).toEqual({ cityBorderColor: GREY, cityColor: THEME });
  });
});

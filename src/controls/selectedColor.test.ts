import { colors } from '@/theme';
import { getSelectedColor } from '@/controls/selectedColor';

describe('getSelectedColor', () => {
  test.each([
    [1, 1, 'text', colors.appThemeColor],
    [1, 1, 'back', colors.appWhiteColor],
    [2, 1, 'text', colors.appWhiteColor],
    [2, 1, 'back', 'transparent'],
  ] as const)('tab %p with %p selected, %s', (index, selected, part, colour) => {
    expect(getSelectedColor(index, selected, part)).toBe(colour);
  });
});

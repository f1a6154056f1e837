/** The colours of a tab label: the selected one in the theme colour on white. */
import { colors } from '@/theme';

export function getSelectedColor(
  index: number,
  selectedIndex: number,
  part: 'text' | 'back',
): string {
  const selected = index === selectedIndex;
  if (part === 'text') return selected ? colors.appThemeColor : colors.appWhiteColor;
  return selected ? colors.appWhiteColor : 'transparent';
}

import type { ReactNode } from 'react';
import { type AccessibilityRole, StyleSheet } from 'react-native';

import { commonHeights } from '@/app/settings';
import { ThemeGradient } from '@/controls/ThemeGradient';

/** The title bar's gradient strip with any content laid out in a row, such as a pair of tabs. */
export function GradientBar({
  accessibilityRole,
  children,
}: {
  accessibilityRole?: AccessibilityRole;
  children: ReactNode;
}) {
  return (
    <ThemeGradient style={styles.bar} accessibilityRole={accessibilityRole}>
      {children}
    </ThemeGradient>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: (commonHeights.headerHeight * 3) / 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
});

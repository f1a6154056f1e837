import type { ReactNode } from 'react';
import { type AccessibilityRole, StyleSheet } from 'react-native';

import { useWindowLayout } from '@/theme/windowLayout';
import { ThemeGradient } from '@/controls/ThemeGradient';

/** The title bar's gradient strip with any content laid out in a row, such as a pair of tabs. */
export function GradientBar({
  accessibilityRole,
  children,
}: {
  accessibilityRole?: AccessibilityRole;
  children: ReactNode;
}) {
  const { headerHeight } = useWindowLayout();
  return (
    <ThemeGradient
      testID="gradient-bar"
      style={[styles.bar, { height: (headerHeight * 3) / 4 }]}
      accessibilityRole={accessibilityRole}
    >
      {children}
    </ThemeGradient>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
  },
});

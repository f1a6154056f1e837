import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors, commonHeights } from '@/app/settings';

/** The title bar's gradient strip with any content laid out in a row, such as a pair of tabs. */
export function GradientBar({ children }: { children: ReactNode }) {
  return (
    <LinearGradient
      colors={[colors.appThemeColor, colors.appOrangeColor]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.bar}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: (commonHeights.headerHeight * 3) / 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
});

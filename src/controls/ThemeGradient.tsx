import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { AccessibilityRole, StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/theme';

interface ThemeGradientProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the strip is to assistive technology, such as the list of the tabs it holds. */
  accessibilityRole?: AccessibilityRole;
  children?: ReactNode;
}

/** The app's one gradient: the theme colour at the left into orange at the right. */
export function ThemeGradient({ style, testID, accessibilityRole, children }: ThemeGradientProps) {
  return (
    <LinearGradient
      testID={testID}
      accessibilityRole={accessibilityRole}
      colors={[colors.appThemeColor, colors.appOrangeColor]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}

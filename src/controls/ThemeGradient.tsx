import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/app/settings';

interface ThemeGradientProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The app's one gradient: the theme colour at the left into orange at the right. */
export function ThemeGradient({ style, testID, children }: ThemeGradientProps) {
  return (
    <LinearGradient
      testID={testID}
      colors={[colors.appThemeColor, colors.appOrangeColor]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}

import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors, commonHeights, fontSizes } from '@/app/settings';

interface GradientButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A form's main button: the theme gradient across the width with a bold white title. */
export function GradientButton({ title, onPress, testID, style }: GradientButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.frame, style]}
    >
      <LinearGradient
        colors={[colors.appThemeColor, colors.appOrangeColor]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.fill}
      >
        <Text style={styles.title}>{title}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { height: commonHeights.buttonHeight, borderRadius: 5, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.appWhiteColor, fontWeight: 'bold', fontSize: fontSizes.buttonFontSize },
});

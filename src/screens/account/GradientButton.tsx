import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors, commonHeights, fontSizes } from '@/app/settings';

interface GradientButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A button across the form, filled with the title bar's gradient, its text bold and white. */
export function GradientButton({ title, onPress, testID, style }: GradientButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, style]}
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
  button: { height: commonHeights.buttonHeight, marginHorizontal: '8%', marginTop: 25 },
  fill: { flex: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.appWhiteColor, fontWeight: 'bold', fontSize: fontSizes.buttonFontSize },
});

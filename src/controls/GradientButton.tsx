import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { ThemeGradient } from '@/controls/ThemeGradient';

interface GradientButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A form's main button: bold white text on the theme gradient, one button height tall. */
export function GradientButton({ title, onPress, testID, style }: GradientButtonProps) {
  const { buttonHeight } = useWindowLayout();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.frame,
        { height: buttonHeight },
        pressed && styles.pressed,
        style,
      ]}
    >
      <ThemeGradient style={styles.fill}>
        <Text style={styles.title}>{title}</Text>
      </ThemeGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 8, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Centred and kept off the edges, so a label that wraps in a narrow button (three in a row on
  // a phone) still reads as the button's.
  title: {
    color: colors.appWhiteColor,
    fontWeight: 'bold',
    fontSize: fontSizes.buttonFontSize,
    textAlign: 'center',
    paddingHorizontal: 6,
  },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';

export const UNREACHABLE_LINE = 'The service could not be reached.';

/** In a list's place when its first page could not be had at all, with a way to ask again. */
export function UnreachableNotice({ onRetry }: { onRetry: () => void }) {
  // Never under a finger's 44 points, in a low landscape window too.
  const buttonHeight = Math.max(44, useWindowLayout().buttonHeight * 0.8);
  return (
    <View testID="unreachable-notice" style={styles.notice}>
      <Text style={styles.line}>{UNREACHABLE_LINE}</Text>
      <Pressable
        testID="try-again"
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [
          styles.button,
          { height: buttonHeight },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginTop: 250, alignItems: 'center', paddingHorizontal: 20 },
  line: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: fontSizes.buttonFontSize,
    color: colors.appGrayColor,
  },
  button: {
    marginTop: 15,
    paddingHorizontal: 24,
    borderRadius: 8,
    justifyContent: 'center',
    backgroundColor: colors.appThemeColor,
  },
  pressed: { opacity: 0.7 },
  buttonText: {
    fontWeight: 'bold',
    fontSize: fontSizes.buttonFontSize,
    color: colors.appWhiteColor,
  },
});

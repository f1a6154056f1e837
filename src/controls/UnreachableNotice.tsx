import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, commonHeights, fontSizes } from '@/app/settings';

export const UNREACHABLE_LINE = 'The service could not be reached.';

/** In a list's place when its first page could not be had at all, with a way to ask again. */
export function UnreachableNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="unreachable-notice" style={styles.notice}>
      <Text style={styles.line}>{UNREACHABLE_LINE}</Text>
      <Pressable
        testID="try-again"
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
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
    height: commonHeights.buttonHeight * 0.8,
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

import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '@/theme';

/** "Add piece", on the member's own profile and own folvanes. */
export function AddPieceButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="add-piece"
      accessibilityRole="button"
      accessibilityLabel="Add piece"
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.text}>+ Add piece</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    margin: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: colors.appThemeColor,
  },
  text: { color: colors.appWhiteColor, fontWeight: 'bold', fontSize: fontSizes.smallFontSize },
});

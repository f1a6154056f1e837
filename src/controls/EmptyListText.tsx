import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '@/theme';

/** What a browsing list shows while it holds nothing, also beneath the loading overlay. */
export function EmptyListText({ text }: { text: string }) {
  return (
    <Text testID="empty-list-text" style={styles.text}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    marginTop: 250,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: fontSizes.buttonFontSize,
    color: colors.appGrayColor,
  },
});

import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '@/theme';

export interface OutlineButton {
  label: string;
  testID: string;
  onPress: () => void;
}

/** A row of small rounded buttons outlined in the theme colour, for a screen's side actions. */
export function OutlineButtonRow({
  buttons,
  style,
  testID,
}: {
  buttons: OutlineButton[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      {buttons.map(({ label, testID: buttonTestID, onPress }) => (
        <Pressable
          key={buttonTestID}
          testID={buttonTestID}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={styles.button}
        >
          <Text style={styles.text}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: {
    marginHorizontal: 5,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.appThemeColor,
  },
  text: { color: colors.appThemeColor, fontWeight: 'bold', fontSize: fontSizes.smallFontSize },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme';

interface OwnPieceActionsProps {
  onEdit: () => void;
  onDelete: () => void;
}

/** What the owner of a piece may do with it. */
export function OwnPieceActions({ onEdit, onDelete }: OwnPieceActionsProps) {
  return (
    <View testID="own-piece-actions" style={styles.row}>
      {[
        { label: 'Edit piece', testID: 'edit-piece', onPress: onEdit },
        { label: 'Delete piece', testID: 'delete-piece', onPress: onDelete },
      ].map(({ label, testID, onPress }) => (
        <Pressable
          key={testID}
          testID={testID}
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
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, paddingTop: 10 },
  button: {
    marginLeft: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.appThemeColor,
  },
  text: { color: colors.appThemeColor, fontWeight: 'bold', fontSize: fontSizes.smallFontSize },
});

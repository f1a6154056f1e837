import { StyleSheet } from 'react-native';

import { OutlineButtonRow } from '@/controls/OutlineButtonRow';

interface OwnPieceActionsProps {
  onEdit: () => void;
  onDelete: () => void;
}

/** What the owner of a piece may do with it. */
export function OwnPieceActions({ onEdit, onDelete }: OwnPieceActionsProps) {
  return (
    <OutlineButtonRow
      testID="own-piece-actions"
      style={styles.row}
      buttons={[
        { label: 'Edit piece', testID: 'edit-piece', onPress: onEdit },
        { label: 'Delete piece', testID: 'delete-piece', onPress: onDelete },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'flex-end', paddingHorizontal: 5, paddingTop: 10 },
});

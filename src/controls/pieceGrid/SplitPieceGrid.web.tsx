import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { splitComponent } from '@/controls/splitComponent';
import { UnreachableNotice } from '@/controls/UnreachableNotice';

import type { PieceGridProps } from './PieceGrid';

function GridLoading() {
  return (
    <ActivityIndicator
      accessibilityLabel="Loading"
      size="large"
      color={colors.appThemeColor}
      style={styles.spinner}
    />
  );
}

/**
 * The home feed opens on its carousel: the grid and its list library come when a grid is first
 * drawn, in one script that every screen with a grid shares.
 */
export const SplitPieceGrid = splitComponent<PieceGridProps>(
  async () => (await import('./PieceGrid')).PieceGrid,
  GridLoading,
  UnreachableNotice,
);

const styles = StyleSheet.create({ spinner: { marginTop: 100 } });

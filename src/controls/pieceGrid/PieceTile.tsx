import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { ProgressImage } from '@/controls/image/ProgressImage';
import type { WindowSize } from '@/core/display';
import type { PieceItem } from '@/core/records/piece';

import { gutterOf, tileSizeOf } from './tileLayout';

interface PieceTileProps {
  piece: PieceItem;
  index: number;
  gridWidth: number;
  window: WindowSize;
  onPress: (index: number) => void;
}

/** One tile of the piece grid: the whole image on black, a spinner until it has loaded. */
export const PieceTile = memo(function PieceTile({
  piece,
  index,
  gridWidth,
  window,
  onPress,
}: PieceTileProps) {
  const gutter = gutterOf(gridWidth);
  return (
    <View style={{ paddingHorizontal: gutter / 2, paddingBottom: gutter }}>
      <Pressable
        testID={`piece-tile-${index}`}
        accessibilityRole="button"
        accessibilityLabel={piece.title}
        onPress={() => onPress(index)}
        style={[styles.tile, tileSizeOf(piece, gridWidth, window)]}
      >
        <ProgressImage
          testID={`piece-tile-${index}-image`}
          source={piece.image}
          description={piece.title}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: colors.appBlackColor,
  },
});

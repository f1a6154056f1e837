import { memo } from 'react';
import { PixelRatio, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { ProgressImage } from '@/controls/image/ProgressImage';
import { pictureForSize } from '@/core/pictureSizes';
import type { PieceItem } from '@/core/records/piece';

import type { TileBox } from './masonryLayout';

interface PieceTileProps {
  piece: PieceItem;
  index: number;
  box: TileBox;
  onPress: (index: number) => void;
}

/**
 * One tile of the piece grid, at its place in the grid: the whole image on black, a spinner
 * until it has loaded. It draws again only when its piece, place or size changes.
 */
export const PieceTile = memo(function PieceTile({ piece, index, box, onPress }: PieceTileProps) {
  return (
    <Pressable
      testID={`piece-tile-${index}`}
      accessibilityRole="button"
      accessibilityLabel={piece.title}
      onPress={() => onPress(index)}
      style={[styles.tile, box]}
    >
      <ProgressImage
        testID={`piece-tile-${index}-image`}
        source={pictureForSize(piece.image, Math.max(box.width, box.height) * PixelRatio.get())}
        description={piece.title}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    position: 'absolute',
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: colors.appBlackColor,
  },
});

import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/settings';
import type { PieceItem } from '@/core/records';

import { gutterOf, tileSizeOf } from './tileLayout';

interface PieceTileProps {
  piece: PieceItem;
  index: number;
  gridWidth: number;
  onPress: (index: number) => void;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One tile of the piece grid: the whole image on black, a spinner until it has loaded. */
export const PieceTile = memo(function PieceTile({
  piece,
  index,
  gridWidth,
  onPress,
}: PieceTileProps) {
  const uri = textOf(piece.image);
  // Tiles are recycled while the grid scrolls, so "loaded" belongs to an address, not a tile.
  const [settledUri, setSettledUri] = useState<string | null>(null);
  const loading = uri !== '' && settledUri !== uri;
  const size = tileSizeOf(piece, gridWidth);
  const gutter = gutterOf(gridWidth);

  return (
    <View style={{ paddingHorizontal: gutter / 2, paddingBottom: gutter }}>
      <Pressable
        testID={`piece-tile-${index}`}
        accessibilityRole="button"
        accessibilityLabel={textOf(piece.title)}
        onPress={() => onPress(index)}
        style={[styles.tile, size]}
      >
        <Image
          testID={`piece-tile-${index}-image`}
          source={uri ? { uri } : null}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          accessibilityRole="image"
          accessibilityLabel={textOf(piece.title)}
          onLoad={() => setSettledUri(uri)}
          onError={() => setSettledUri(uri)}
          recyclingKey={uri}
        />
        {loading ? (
          <ActivityIndicator
            testID={`piece-tile-${index}-loading`}
            color={colors.appThemeColor}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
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

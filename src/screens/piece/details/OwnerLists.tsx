import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { ProgressImage } from '@/controls/image/ProgressImage';
import type { FolvaneItem } from '@/core/records/folvane';
import type { PieceItem } from '@/core/records/piece';
import { FolvaneCard } from '@/screens/profile/FolvaneCard';

export function SectionHeading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

interface OtherPiecesProps {
  pieces: readonly PieceItem[];
  width: number;
  onPiecePress: (piece: PieceItem) => void;
}

/** The owner's other pieces as square tiles in a sideways row. */
export function OtherPieces({ pieces, width, onPiecePress }: OtherPiecesProps) {
  const side = width / 2.5;
  return (
    <>
      <SectionHeading text={'O T H E R  P I E C E S'} />
      {pieces.length > 0 ? (
        <FlatList
          testID="other-pieces"
          horizontal
          data={pieces}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(piece, index) => `${index}-${piece.id}`}
          contentContainerStyle={styles.row}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`other-piece-${index}`}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => onPiecePress(item)}
              style={[styles.tile, { width: side, height: side }]}
            >
              <ProgressImage
                source={item.image}
                description={item.title}
                contentFit="contain"
                style={StyleSheet.absoluteFill}
              />
            </Pressable>
          )}
        />
      ) : null}
    </>
  );
}

interface OtherFolvanesProps {
  folvanes: readonly FolvaneItem[];
  width: number;
  onFolvanePress: (folvane: FolvaneItem) => void;
}

/** The owner's folvanes, one card per page. */
export function OtherFolvanes({ folvanes, width, onFolvanePress }: OtherFolvanesProps) {
  return (
    <>
      <SectionHeading text={'O T H E R  F O L V A N E S'} />
      {folvanes.length > 0 ? (
        <FlatList
          testID="other-folvanes"
          horizontal
          pagingEnabled
          data={folvanes}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(folvane, index) => `${index}-${folvane.id}`}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          renderItem={({ item, index }) => (
            <FolvaneCard
              testID={`other-folvane-${index}`}
              item={item}
              onPress={() => onFolvanePress(item)}
            />
          )}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontWeight: 'bold',
    fontSize: fontSizes.buttonFontSize,
    color: colors.appBlackColor,
    marginHorizontal: 10,
    marginTop: 14,
    marginBottom: 8,
  },
  row: { paddingHorizontal: 5, gap: 10 },
  tile: { borderRadius: 15, overflow: 'hidden', backgroundColor: colors.appBlackColor },
});

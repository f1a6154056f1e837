import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';
import { PieceGrid } from '@/controls/pieceGrid/PieceGrid';

import { samplePieces } from '../galleryData';

const PAGE = 20;

interface GridSectionProps {
  /** How many pieces exist; the grid starts with `start` of them and pages through the rest. */
  count: number;
  start: number;
  onPushScene: () => void;
}

function GalleryButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function GridSection({ count, start, onPushScene }: GridSectionProps) {
  const [pieces, setPieces] = useState(() => samplePieces(Math.min(start, count)));
  const [tapped, setTapped] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const loadMore = () => {
    if (pieces.length < count) setPieces(samplePieces(Math.min(pieces.length + PAGE, count)));
  };

  return (
    <View testID="gallery-grid" style={styles.page}>
      <View style={styles.bar}>
        <Text testID="grid-status" style={styles.status}>
          {`${pieces.length} pieces${tapped === null ? '' : `, tapped ${tapped}`}`}
        </Text>
        <GalleryButton
          testID="grid-load-all"
          label="All"
          onPress={() => setPieces(samplePieces(count))}
        />
        <GalleryButton testID="grid-push-scene" label="Push" onPress={onPushScene} />
      </View>
      <PieceGrid
        testID="piece-grid"
        pieces={pieces}
        onPiecePress={setTapped}
        onEndReached={loadMore}
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          setPieces(samplePieces(Math.min(start, count)));
          setRefreshing(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 6, gap: 6 },
  status: { flex: 1, color: colors.appGrayColor },
  button: {
    backgroundColor: colors.appThemeColor,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  buttonText: { color: colors.appWhiteColor, fontWeight: 'bold' },
});

import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { type ReactElement, useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWindowLayout } from '@/theme/windowLayout';
import type { PieceItem } from '@/core/records/piece';

import { Freeze } from './Freeze';
import { gridRefresh } from './gridRefresh';
import { PieceTile } from './PieceTile';
import { GRID_COLUMNS, gutterOf } from './tileLayout';
import { useCoveredScene } from './useCoveredScene';

export interface PieceGridProps {
  pieces: readonly PieceItem[];
  onPiecePress: (index: number) => void;
  onEndReached?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  header?: ReactElement | null;
  empty?: ReactElement | null;
  /** For a grid that scrolls inside a scrolling page. */
  nestedScrollEnabled?: boolean;
  testID?: string;
}

function keyOf(piece: PieceItem, index: number): string {
  // Feeds may repeat a piece, so the position keeps keys unique.
  return `${index}-${String(piece.id ?? '')}`;
}

/** The one masonry grid of pieces: two virtualised columns of unequal heights. */
export function PieceGrid({
  pieces,
  onPiecePress,
  onEndReached,
  refreshing,
  onRefresh,
  header,
  empty,
  nestedScrollEnabled,
  testID,
}: PieceGridProps) {
  const window = useWindowLayout();
  const { bottom } = useSafeAreaInsets();
  const [gridWidth, setGridWidth] = useState(window.width);
  const [hidden, setHidden] = useState(false);
  const covered = useCoveredScene();

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setHidden(width === 0 && height === 0);
    // Keep the last real width while hidden, so the tiles keep their sizes.
    if (width > 0) setGridWidth(width);
  }, []);

  const renderItem: ListRenderItem<PieceItem> = useCallback(
    ({ item, index }) => (
      <PieceTile
        piece={item}
        index={index}
        gridWidth={gridWidth}
        window={window}
        onPress={onPiecePress}
      />
    ),
    [gridWidth, window, onPiecePress],
  );

  const refresh = onRefresh ? gridRefresh(refreshing ?? false, onRefresh) : {};
  const listHeader =
    refresh.header || header ? (
      <>
        {refresh.header}
        {header}
      </>
    ) : null;

  return (
    <View testID={testID} style={styles.grid} onLayout={onLayout}>
      {/* A hidden list measures itself as 0 by 0, finds room for every item and draws them all;
          while covered or hidden it is kept as it is instead. */}
      <Freeze frozen={covered || hidden}>
        <FlashList
          data={pieces}
          masonry
          numColumns={GRID_COLUMNS}
          renderItem={renderItem}
          keyExtractor={keyOf}
          extraData={window}
          // The first row keeps the same gutter from whatever lies above the grid; the last
          // scrolls clear of the home indicator, unless the page around the grid does that.
          contentContainerStyle={{
            paddingTop: gutterOf(gridWidth),
            paddingBottom: nestedScrollEnabled ? 0 : bottom,
          }}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          nestedScrollEnabled={nestedScrollEnabled}
          refreshControl={refresh.refreshControl}
          ListHeaderComponent={listHeader}
          ListEmptyComponent={empty ?? null}
        />
      </Freeze>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
});

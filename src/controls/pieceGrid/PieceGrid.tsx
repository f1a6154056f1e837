import { type ReactElement, useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWindowLayout } from '@/theme/windowLayout';
import type { PieceItem } from '@/core/records/piece';
import type { RefreshStyle } from '@/core/screen/pagedList';

import { Freeze } from './Freeze';
import { gridRefresh } from './gridRefresh';
import { masonryLayout } from './masonryLayout';
import { PieceTile } from './PieceTile';
import { gutterOf } from './tileLayout';
import { useCoveredScene } from './useCoveredScene';
import { useTileWindow } from './useTileWindow';

export interface PieceGridProps {
  pieces: readonly PieceItem[];
  onPiecePress: (index: number) => void;
  onEndReached?: () => void;
  refreshing?: boolean;
  /** Called with how the list is to be treated until the new first page is in. */
  onRefresh?: (style: RefreshStyle) => void;
  header?: ReactElement | null;
  empty?: ReactElement | null;
  /** For a grid that scrolls inside a scrolling page. */
  nestedScrollEnabled?: boolean;
  testID?: string;
}

function keyOf(piece: PieceItem, index: number): string {
  // Feeds may repeat a piece, so the position keeps keys unique.
  return `${index}-${piece.id}`;
}

/**
 * The one masonry grid of pieces: columns of unequal heights (two on a phone, as many as fit on a wide browser window), virtualised. Every tile's
 * place follows from the pieces' sizes and the grid's width, which is taken from the window and
 * measured again only when the grid is resized, so scrolling measures nothing.
 */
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
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [hidden, setHidden] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  const covered = useCoveredScene();

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setHidden(width === 0 && height === 0);
    // Keep the last real size while hidden, so the tiles keep their places.
    if (width > 0) setSize({ width, height });
  }, []);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );

  const refresh = onRefresh ? gridRefresh(refreshing ?? false, onRefresh) : {};
  const hasHeader = refresh.header || header;
  const gutter = gutterOf(size.width);
  const layout = useMemo(
    () => masonryLayout(pieces, size.width, window),
    [pieces, size.width, window],
  );
  const { drawn, onScroll } = useTileWindow(
    layout.boxes,
    gutter + (hasHeader ? headerHeight : 0),
    size.height,
    onEndReached,
  );

  return (
    <View testID={testID} style={styles.grid} onLayout={onLayout}>
      {/* A hidden grid would lay itself out for a width of 0; while covered or hidden it is
          kept as it is instead. */}
      <Freeze frozen={covered || hidden}>
        <ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          nestedScrollEnabled={nestedScrollEnabled}
          refreshControl={refresh.refreshControl}
          // The first row keeps the same gutter from whatever lies above the grid; the last
          // scrolls clear of the home indicator, unless the page around the grid does that.
          contentContainerStyle={{ paddingBottom: nestedScrollEnabled ? 0 : bottom }}
        >
          {hasHeader ? (
            <View onLayout={onHeaderLayout}>
              {refresh.header}
              {header}
            </View>
          ) : null}
          {pieces.length === 0 ? (
            (empty ?? null)
          ) : (
            <View style={{ marginTop: gutter, height: layout.height }}>
              {drawn.map((index) => (
                <PieceTile
                  key={keyOf(pieces[index], index)}
                  piece={pieces[index]}
                  index={index}
                  box={layout.boxes[index]}
                  onPress={onPiecePress}
                />
              ))}
            </View>
          )}
        </ScrollView>
      </Freeze>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
});

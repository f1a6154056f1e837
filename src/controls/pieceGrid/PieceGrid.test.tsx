import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Dimensions, RefreshControl, ScrollView, Text } from 'react-native';

import { colors } from '@/theme';
import { tileWidthOf } from '@/core/display';
import { decodePiece, type PieceItem, piecesOf } from '@/core/records/piece';

import { masonryLayout, tilesWithin } from './masonryLayout';
import { PieceGrid } from './PieceGrid';
import { tileSizeOf } from './tileLayout';

// The list marks itself loaded on the next animation frame, a timer under jest; held still,
// that frame cannot land between a test's steps, outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const GRID_WIDTH = 400;
const WINDOWSIZE = Dimensions.get('window');
const TILE = GRID_WIDTH / 2 - GRID_WIDTH * 0.01;
const TALL_TILE_UNITS = WINDOWSIZE.height / 2.5 - 14;
const TILE_WIDTH = tileWidthOf(WINDOWSIZE);

describe('tile sizes', () => {
  it.each<[string, object, number]>([
    ['a square piece gets the short tile', { width: 1000, height: 1000 }, TILE_WIDTH],
    ['150 taller than wide is still short', { width: 1000, height: 1150 }, TILE_WIDTH],
    ['151 taller than wide is tall', { width: 1000, height: 1151 }, TALL_TILE_UNITS],
    ['sizes given as texts count as numbers', { width: '1000', height: '1151' }, TALL_TILE_UNITS],
    ['a piece without sizes is short', {}, TILE_WIDTH],
    [
      'sizes that are no numbers give the short tile',
      { width: 'wide', height: 'tall' },
      TILE_WIDTH,
    ],
  ])('%s', (_case, piece, units) => {
    const size = tileSizeOf(decodePiece(piece), GRID_WIDTH, WINDOWSIZE);
    expect(size.width).toBeCloseTo(TILE);
    expect(size.height).toBeCloseTo((TILE * units) / TILE_WIDTH);
  });
});

/** The grid sizes itself after its first draw; let that settle before looking. */
async function renderGrid(element: React.ReactElement) {
  render(element);
  await act(async () => {});
}

describe('PieceGrid', () => {
  const pieces = piecesOf([
    { id: 1, title: 'First', image: 'https://x.test/1.jpg', width: 10, height: 10 },
    { id: '2', title: 'Second', image: 'https://x.test/2.jpg', width: 10, height: 500 },
    { id: 1, title: 'First again', image: 'https://x.test/1.jpg' },
  ]);

  it('draws one tile per piece and reports the position of a tapped tile', async () => {
    const onPiecePress = jest.fn();
    await renderGrid(<PieceGrid pieces={pieces} onPiecePress={onPiecePress} />);
    expect(screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'First',
      'Second',
      'First again',
    ]);
    fireEvent.press(screen.getByTestId('piece-tile-2'));
    expect(onPiecePress).toHaveBeenCalledWith(2);
  });

  it('describes each drawn picture by its piece title, and its spinner as loading it', async () => {
    await renderGrid(<PieceGrid pieces={pieces.slice(0, 2)} onPiecePress={jest.fn()} />);
    const described = (testID: string) =>
      screen.getByTestId(testID, { includeHiddenElements: true }).props.accessibilityLabel;
    expect(['piece-tile-0-image', 'piece-tile-1-image'].map(described)).toEqual([
      'First',
      'Second',
    ]);
    expect(described('piece-tile-0-image-loading')).toBe('Loading First');
  });

  it('shows the spinner until the image has loaded', async () => {
    await renderGrid(<PieceGrid pieces={pieces.slice(0, 1)} onPiecePress={jest.fn()} />);
    expect(screen.getByTestId('piece-tile-0-image-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('piece-tile-0-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('piece-tile-0-image-loading')).toBeNull();
  });

  it.each([
    ['while refreshing', true],
    ['at rest', false],
  ])('offers pull-to-refresh in the theme colour, %s', async (_case, refreshing) => {
    const onRefresh = jest.fn();
    await renderGrid(
      <PieceGrid
        pieces={pieces}
        onPiecePress={jest.fn()}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />,
    );
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({ refreshing, tintColor: colors.appThemeColor });
    expect(control.props.colors).toEqual([colors.appThemeColor]);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('offers no pull-to-refresh unless the screen asks for it', async () => {
    await renderGrid(<PieceGrid pieces={pieces} onPiecePress={jest.fn()} />);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('draws the empty element for an empty list', async () => {
    await renderGrid(
      <PieceGrid pieces={[]} onPiecePress={jest.fn()} empty={<Text>Nothing here</Text>} />,
    );
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });
});

describe('the grid’s places and window', () => {
  const VIEWPORT = { width: 400, height: 800 };
  /** Squares of 198 units and tall tiles, alternating: both columns grow unevenly. */
  const mixed = (count: number): PieceItem[] =>
    piecesOf(
      Array.from({ length: count }, (_, n) => ({
        id: n,
        title: `Piece ${n}`,
        image: `https://x.test/${n}.jpg`,
        width: 100,
        height: n % 3 === 0 ? 300 : 100,
      })),
    );

  it('puts each tile at the top of the shorter column, the left one on a tie', () => {
    const { boxes, height } = masonryLayout(mixed(5), VIEWPORT.width, WINDOWSIZE);
    const gutter = VIEWPORT.width * 0.01;
    const [tall, square] = [boxes[0].height, boxes[1].height];
    expect(tall).toBeGreaterThan(square);
    expect(boxes.map(({ left, top }) => ({ left, top }))).toEqual([
      { left: gutter / 2, top: 0 },
      { left: VIEWPORT.width / 2 + gutter / 2, top: 0 },
      { left: VIEWPORT.width / 2 + gutter / 2, top: square + gutter },
      expect.objectContaining({ top: Math.min(tall, 2 * square + gutter) + gutter }),
      expect.anything(),
    ]);
    expect(height).toBeCloseTo(Math.max(...boxes.map((box) => box.top + box.height)) + gutter);
  });

  it.each([
    ['the band above everything', -500, -1, []],
    ['the first rows only', 0, 10, [0, 1]],
    ['a band that touches a tile’s bottom edge only', 198, 198, []],
  ])('finds the tiles in %s', (_case, top, bottom, expected) => {
    const boxes = [0, 1, 2].map((n) => ({
      left: (n % 2) * 200,
      top: Math.floor(n / 2) * 99,
      width: 198,
      height: 99,
    }));
    expect(tilesWithin(boxes, top, bottom)).toEqual(expected);
  });

  async function sizedGrid(count: number, onEndReached = jest.fn()) {
    await renderGrid(
      <PieceGrid
        testID="grid"
        pieces={mixed(count)}
        onPiecePress={jest.fn()}
        onEndReached={onEndReached}
      />,
    );
    await act(async () =>
      fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: VIEWPORT } }),
    );
    return onEndReached;
  }

  const drawnTiles = () =>
    screen
      .queryAllByTestId(/^piece-tile-\d+$/)
      .map((tile) => Number(tile.props.testID.slice('piece-tile-'.length)));

  const scrollTo = (y: number) =>
    act(async () =>
      fireEvent.scroll(screen.getByTestId('grid').findByType(ScrollView), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: VIEWPORT,
          contentSize: { width: VIEWPORT.width, height: 100_000 },
        },
      }),
    );

  it('draws only the tiles near the viewport, and those further down once scrolled there', async () => {
    await sizedGrid(1000);
    const atTop = drawnTiles();
    expect(atTop[0]).toBe(0);
    expect(atTop.length).toBeGreaterThan(4);
    expect(atTop.length).toBeLessThan(60);

    const { boxes } = masonryLayout(mixed(1000), VIEWPORT.width, WINDOWSIZE);
    const deep = 500;
    await scrollTo(boxes[deep].top);
    const further = drawnTiles();
    expect(further).toContain(deep);
    expect(further).not.toContain(0);
    expect(further.length).toBeLessThan(60);
  });

  it('reports the end once per length of the list, when less than half a viewport is left', async () => {
    const onEndReached = await sizedGrid(100);
    const { height } = masonryLayout(mixed(100), VIEWPORT.width, WINDOWSIZE);
    await scrollTo(height - 2 * VIEWPORT.height);
    expect(onEndReached).not.toHaveBeenCalled();
    await scrollTo(height - VIEWPORT.height);
    await scrollTo(height - VIEWPORT.height + 10);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('reports the end of a list that does not fill its viewport without a scroll', async () => {
    expect(await sizedGrid(2)).toHaveBeenCalledTimes(1);
  });
});

describe('PieceGrid under a pushed scene', () => {
  type Routes = { Grid: undefined; Above: undefined };
  const Stack = createNativeStackNavigator<Routes>();
  const Nothing = () => null;
  const many = (count: number): PieceItem[] =>
    piecesOf(
      Array.from({ length: count }, (_, n) => ({
        id: n,
        title: `Piece ${n}`,
        image: `https://x.test/${n}.jpg`,
      })),
    );
  let showPieces: (count: number) => void = () => undefined;

  function GridHost() {
    const [count, setCount] = useState(2);
    showPieces = setCount;
    return <PieceGrid pieces={many(count)} onPiecePress={jest.fn()} />;
  }

  it('draws nothing new while covered and catches up when shown again', async () => {
    const navigation = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Grid" component={GridHost} />
          <Stack.Screen name="Above" component={Nothing} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    const tiles = () =>
      screen.queryAllByTestId(/^piece-tile-\d+$/, { includeHiddenElements: true });
    expect(tiles()).toHaveLength(2);

    await act(async () => navigation.navigate('Above'));
    await act(async () => showPieces(3));
    expect(tiles()).toHaveLength(2);

    await act(async () => navigation.goBack());
    expect(tiles()).toHaveLength(3);
  });
});

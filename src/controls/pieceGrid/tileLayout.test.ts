import { decodePiece } from '@/core/records/piece';

import { columnCountOf, columnWidthOf, tileSizeOf } from './tileLayout';

// The browser's rules: a phone's grid has two columns at every width.
jest.mock('@/theme/wideWindow', () => ({ WIDE_WINDOW_LAYOUT: true }));

describe('the grid on a wide window', () => {
  it.each([
    // A phone's grid, however wide, keeps its two columns.
    [320, 2],
    [390, 2],
    [699, 2],
    // From 700 on: as many columns of 200 to about 260 as fit.
    [700, 3],
    [800, 4],
    [1280, 6],
    [1920, 9],
  ])('a grid %i wide has %i columns', (gridWidth, columns) => {
    expect(columnCountOf(gridWidth)).toBe(columns);
  });

  it('keeps every wide column between 200 and about 260 across', () => {
    for (let gridWidth = 700; gridWidth <= 2560; gridWidth += 7) {
      const column = columnWidthOf(gridWidth);
      expect(column).toBeGreaterThanOrEqual(200);
      expect(column).toBeLessThanOrEqual(267);
    }
  });

  const square = decodePiece({ width: 1000, height: 1000 });
  const tall = decodePiece({ width: 1000, height: 1151 });

  it('draws a square piece square in a wide column, as on a phone', () => {
    const size = tileSizeOf(square, 1280, { width: 1280, height: 800 });
    // The column less the gutter, less what the rule takes off the phone's half window.
    expect(size.width).toBeCloseTo(1280 / 6 - 12.8);
    expect(size.height).toBeCloseTo(size.width);
  });

  it('scales the tall tile to the column: the phone rule with the column for half the window', () => {
    const window = { width: 1280, height: 800 };
    const size = tileSizeOf(tall, 1280, window);
    const column = 1280 / 6;
    expect(size.height / size.width).toBeCloseTo((800 / 2.5 - 14) / (column - 14));
    // A tall tile stays taller than the short one, which a window-wide rule would undo.
    expect(size.height).toBeGreaterThan(tileSizeOf(square, 1280, window).height);
  });

  it('leaves the phone rule as it was at phone widths', () => {
    const window = { width: 390, height: 844 };
    const size = tileSizeOf(tall, 390, window);
    expect(size.height / size.width).toBeCloseTo((844 / 2.5 - 14) / (390 / 2 - 14));
  });
});

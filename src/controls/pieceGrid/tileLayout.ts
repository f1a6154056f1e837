/** Sizes of the piece grid's tiles: each piece's tile ratio, fitted to the grid's columns. */
import { getHeightOfImage, tileWidthOf, type WindowSize } from '@/core/display';
import type { PieceItem } from '@/core/records/piece';
import { WIDE_WINDOW_LAYOUT } from '@/theme/wideWindow';

/** A phone's grid: two columns, whatever its width. */
export const GRID_COLUMNS = 2;
/** From this width on, the grid takes as many columns as fit. */
export const WIDE_GRID_FROM = 700;
/** The narrowest column of a wide grid; the widest is about 260. */
const WIDE_COLUMN_MIN = 200;

/** Two columns on a phone; on a wide browser grid as many of 200 to about 260 across as fit. */
export function columnCountOf(gridWidth: number): number {
  if (!WIDE_WINDOW_LAYOUT || gridWidth < WIDE_GRID_FROM) return GRID_COLUMNS;
  return Math.floor(gridWidth / WIDE_COLUMN_MIN);
}

/** The space between two tiles, across and down: 1% of the grid's width. */
export function gutterOf(gridWidth: number): number {
  return gridWidth * 0.01;
}

export function columnWidthOf(gridWidth: number): number {
  return gridWidth / columnCountOf(gridWidth);
}

/**
 * The window whose tile rule a grid follows. A phone's grid takes the window's own; a wide
 * grid's columns stand where the phone's half window stood, so its short tile stays square.
 */
function ruleWindowOf(gridWidth: number, window: WindowSize): WindowSize {
  if (columnCountOf(gridWidth) === GRID_COLUMNS) return window;
  return { width: 2 * columnWidthOf(gridWidth), height: window.height };
}

/**
 * The tile drawn for a piece inside its column: the column less the gutter, with the ratio of
 * `getHeightOfImage` to the short tile's width in the rule's window kept.
 */
export function tileSizeOf(
  piece: PieceItem,
  gridWidth: number,
  window: WindowSize,
): { width: number; height: number } {
  const width = columnWidthOf(gridWidth) - gutterOf(gridWidth);
  const rule = ruleWindowOf(gridWidth, window);
  return { width, height: (width * getHeightOfImage(piece, rule)) / tileWidthOf(rule) };
}

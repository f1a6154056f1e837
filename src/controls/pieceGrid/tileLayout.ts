/** Sizes of the piece grid's tiles: each piece's tile ratio, fitted to the grid's columns. */
import { getHeightOfImage, tileWidthOf, type WindowSize } from '@/core/display';
import type { PieceItem } from '@/core/records/piece';

export const GRID_COLUMNS = 2;

/** The space between two tiles, across and down: 1% of the grid's width. */
export function gutterOf(gridWidth: number): number {
  return gridWidth * 0.01;
}

export function columnWidthOf(gridWidth: number): number {
  return gridWidth / GRID_COLUMNS;
}

/**
 * The tile drawn for a piece inside its column: the column less the gutter, with the ratio of
 * `getHeightOfImage` to the short tile's width in this window kept.
 */
export function tileSizeOf(
  piece: PieceItem,
  gridWidth: number,
  window: WindowSize,
): { width: number; height: number } {
  const width = columnWidthOf(gridWidth) - gutterOf(gridWidth);
  return { width, height: (width * getHeightOfImage(piece, window)) / tileWidthOf(window) };
}

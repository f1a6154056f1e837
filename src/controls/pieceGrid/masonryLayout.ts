/**
 * Where each tile of the piece grid sits, in as many columns as its width takes: every tile's size is known from its piece and the
 * grid's width, so the grid places them itself, each in the shortest column, and never has to
 * measure a drawn tile to know where the next one goes.
 */
import type { WindowSize } from '@/core/display';
import type { PieceItem } from '@/core/records/piece';

import { columnCountOf, columnWidthOf, gutterOf, tileSizeOf } from './tileLayout';

export interface TileBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MasonryLayout {
  boxes: TileBox[];
  /** From the top of the first row to below the lowest tile's gutter. */
  height: number;
}

export function masonryLayout(
  pieces: readonly PieceItem[],
  gridWidth: number,
  window: WindowSize,
): MasonryLayout {
  const gutter = gutterOf(gridWidth);
  const columnWidth = columnWidthOf(gridWidth);
  const bottoms: number[] = Array.from({ length: columnCountOf(gridWidth) }, () => 0);
  const boxes = pieces.map((piece) => {
    const size = tileSizeOf(piece, gridWidth, window);
    const column = bottoms.indexOf(Math.min(...bottoms));
    const box = { left: column * columnWidth + gutter / 2, top: bottoms[column], ...size };
    bottoms[column] += size.height + gutter;
    return box;
  });
  return { boxes, height: Math.max(...bottoms) };
}

/** The positions of the tiles that reach into the band from `top` to `bottom`, in order. */
export function tilesWithin(boxes: readonly TileBox[], top: number, bottom: number): number[] {
  const within: number[] = [];
  boxes.forEach((box, index) => {
    if (box.top < bottom && box.top + box.height > top) within.push(index);
  });
  return within;
}

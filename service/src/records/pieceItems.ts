import type { Store } from '../db/store';
import { imagePath } from '../images/imageRoutes';

/** The columns of `piece_cards` (as `c`) that a piece item needs, and no others. */
export const PIECE_CARD_COLUMNS =
  'c.id, c.title, c.image_id, c.width, c.height, c.username, c.board_title';

export interface PieceCardRow {
  id: number;
  title: string;
  image_id: number;
  width: number;
  height: number;
  username: string;
  board_title: string;
}

export function imageUrl(origin: string, imageId: number | null): string {
  return imageId === null ? '' : origin + imagePath(imageId);
}

export function piecePageUrl(origin: string, pieceId: number): string {
  return `${origin}/pieces/${pieceId}`;
}

export function pieceItem(row: PieceCardRow, origin: string) {
  return {
    id: row.id,
    image: imageUrl(origin, row.image_id),
    title: row.title,
    username: row.username,
    board_title: row.board_title,
    pageUrl: piecePageUrl(origin, row.id),
    width: row.width,
    height: row.height,
  };
}

export type PieceItem = ReturnType<typeof pieceItem>;

/** Runs a query over `piece_cards` and shapes its rows as piece items. */
export function queryPieceItems(
  store: Store,
  origin: string,
  sql: string,
  params: Record<string, unknown> | unknown[],
): PieceItem[] {
  return store.all<PieceCardRow>(sql, params).map((row) => pieceItem(row, origin));
}

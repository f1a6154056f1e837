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

/**
 * Where the addresses in a reply point. Pictures load from the name by which the caller reached
 * the service; page links are shared with other people, so they use the service's public address
 * and never anything taken from the request.
 */
export interface ReplyAddresses {
  origin: string;
  publicUrl: string;
}

export function imageUrl(addresses: ReplyAddresses, imageId: number | null): string {
  return imageId === null ? '' : addresses.origin + imagePath(imageId);
}

/** The piece's page: the web app opens the piece there, and the phone app through app links. */
export function piecePageUrl(addresses: ReplyAddresses, pieceId: number): string {
  return `${addresses.publicUrl.replace(/\/+$/, '')}/pieces/${pieceId}`;
}

export function pieceItem(row: PieceCardRow, addresses: ReplyAddresses) {
  return {
    id: row.id,
    image: imageUrl(addresses, row.image_id),
    title: row.title,
    username: row.username,
    board_title: row.board_title,
    pageUrl: piecePageUrl(addresses, row.id),
    width: row.width,
    height: row.height,
  };
}

export type PieceItem = ReturnType<typeof pieceItem>;

/** Runs a query over `piece_cards` and shapes its rows as piece items. */
export function queryPieceItems(
  store: Store,
  addresses: ReplyAddresses,
  sql: string,
  params: Record<string, unknown> | unknown[],
): PieceItem[] {
  return store.all<PieceCardRow>(sql, params).map((row) => pieceItem(row, addresses));
}

import type { Store } from '../db/store';
import { type PieceCardRow, type PieceItem, pieceItem, type ReplyAddresses } from './pieceItems';

/** The column of `piece_cards` that groups the previews: by folvane or by owner. */
export type PreviewOwner = 'folvane_id' | 'member_id';

const PREVIEW_SQL: Record<PreviewOwner, string> = {
  folvane_id: previewSql('folvane_id'),
  member_id: previewSql('member_id'),
};

function previewSql(owner: PreviewOwner): string {
  return `SELECT * FROM (
      SELECT c.*, row_number() OVER (PARTITION BY c.${owner} ORDER BY c.id DESC) AS n
      FROM piece_cards c WHERE c.${owner} IN (SELECT value FROM json_each(@ids))
    ) WHERE n <= @size ORDER BY ${owner}, n`;
}

/**
 * The newest `size` pieces of each of the given folvanes (or members), in one query for a whole
 * page of cards. Owners without pieces are missing from the map.
 */
export function previewPieces(
  store: Store,
  addresses: ReplyAddresses,
  owner: PreviewOwner,
  ids: readonly number[],
  size: number,
): Map<number, PieceItem[]> {
  const previews = new Map<number, PieceItem[]>();
  if (ids.length === 0) return previews;
  const rows = store.all<PieceCardRow & { folvane_id: number; member_id: number }>(
    PREVIEW_SQL[owner],
    { ids: JSON.stringify(ids), size },
  );
  for (const row of rows) {
    const key = row[owner];
    previews.set(key, [...(previews.get(key) ?? []), pieceItem(row, addresses)]);
  }
  return previews;
}

import { FOLVANE_PREVIEW_SIZE } from '../config';
import type { Params, Store } from '../db/store';
import type { ReplyAddresses } from './pieceItems';
import { previewPieces } from './previews';

/** The start of every query for folvane items; callers add WHERE, ORDER BY and the window. */
export const FOLVANE_SELECT = `
  SELECT f.id, f.title, f.description, f.member_id, m.username,
    (SELECT count(*) FROM pieces p WHERE p.folvane_id = f.id) AS pins,
    (SELECT count(*) FROM follows w WHERE w.followed_id = f.member_id) AS followers
  FROM folvanes f JOIN members m ON m.id = f.member_id`;

interface FolvaneRow {
  id: number;
  title: string;
  description: string;
  member_id: number;
  username: string;
  pins: number;
  followers: number;
}

/**
 * Folvane items for the cards: `pieces` holds the newest pieces as a preview, or is empty text
 * for a folvane without pieces. `followers` counts the owner's followers, since members (not
 * folvanes) are followed.
 */
export function queryFolvaneItems(
  store: Store,
  addresses: ReplyAddresses,
  sql: string,
  params: Params,
) {
  const rows = store.all<FolvaneRow>(sql, params);
  const previews = previewPieces(
    store,
    addresses,
    'folvane_id',
    rows.map((row) => row.id),
    FOLVANE_PREVIEW_SIZE,
  );
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    description: row.description,
    username: row.username,
    user_id: row.member_id,
    pins: row.pins,
    followers: row.followers,
    pieces: previews.get(row.id) ?? '',
  }));
}

export type FolvaneItem = ReturnType<typeof queryFolvaneItems>[number];

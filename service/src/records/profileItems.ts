import { PROFILE_PREVIEW_SIZE } from '../config';
import type { Params, Store } from '../db/store';
import { imageUrl, type ReplyAddresses } from './pieceItems';
import { previewPieces } from './previews';

/** The counts that profile cards and the member record show, as columns over `members m`. */
export const MEMBER_COUNTS = `
  (SELECT count(*) FROM folvanes f WHERE f.member_id = m.id) AS boards,
  (SELECT count(*) FROM pieces p WHERE p.member_id = m.id) AS pins,
  (SELECT count(*) FROM follows w WHERE w.followed_id = m.id) AS followers`;

/** The start of every query for profile items; callers add joins, WHERE, ORDER BY and window. */
export const PROFILE_SELECT = `
  SELECT m.id, m.username, m.firstname, m.lastname, m.avatar_image_id, ${MEMBER_COUNTS}
  FROM members m`;

interface ProfileRow {
  id: number;
  username: string;
  firstname: string;
  lastname: string;
  avatar_image_id: number | null;
  boards: number;
  pins: number;
  followers: number;
}

/**
 * Profile items for the cards: `pieces` holds the member's newest piece (the card's background),
 * or is empty text for a member without pieces; `avatar` is empty for a member without one.
 */
export function queryProfileItems(
  store: Store,
  addresses: ReplyAddresses,
  sql: string,
  params: Params,
) {
  const rows = store.all<ProfileRow>(sql, params);
  const previews = previewPieces(
    store,
    addresses,
    'member_id',
    rows.map((row) => row.id),
    PROFILE_PREVIEW_SIZE,
  );
  return rows.map((row) => ({
    id: row.id,
    username: row.username,
    firstname: row.firstname,
    lastname: row.lastname,
    avatar: imageUrl(addresses, row.avatar_image_id),
    pieces: previews.get(row.id) ?? '',
    boards: row.boards,
    pins: row.pins,
    followers: row.followers,
  }));
}

export type ProfileItem = ReturnType<typeof queryProfileItems>[number];

/**
 * The records that the service sends. Every field is optional and loosely typed on purpose:
 * replies come from outside and the screens must draw whatever arrives.
 */
export type NumberLike = number | string;

export interface PieceItem {
  id?: NumberLike;
  image?: string;
  title?: string;
  username?: string;
  board_title?: string;
  pageUrl?: string;
  width?: NumberLike;
  height?: NumberLike;
  followers?: NumberLike;
  share_url?: string;
  [field: string]: unknown;
}

export interface FolvaneItem {
  id?: NumberLike;
  title?: string;
  username?: string;
  pins?: NumberLike;
  pieces?: PieceItem[] | string;
  [field: string]: unknown;
}

export interface ProfileItem {
  username?: string;
  avatar?: string;
  pieces?: PieceItem[] | string;
  boards?: NumberLike;
  pins?: NumberLike;
  followers?: NumberLike;
  [field: string]: unknown;
}

export interface TagRecord {
  id: NumberLike;
  tag: string;
  [field: string]: unknown;
}

import type { Store } from '../db/store';

export type TagKind = 'profession' | 'industry' | 'other';

export interface TagRecord {
  id: number;
  tag: string;
}

/** Every tag of one kind, in alphabetical order, as the pickers list them. */
export function allTags(store: Store, kind: TagKind): TagRecord[] {
  return store.all<TagRecord>(
    'SELECT id, name AS tag FROM tags WHERE kind = ? ORDER BY name COLLATE NOCASE, id',
    [kind],
  );
}

/** The tags of one kind on a piece, in the order in which they were given. */
export function pieceTags(store: Store, pieceId: number, kind: TagKind): TagRecord[] {
  return store.all<TagRecord>(
    `SELECT t.id, t.name AS tag FROM piece_tags pt JOIN tags t ON t.id = pt.tag_id
     WHERE pt.piece_id = ? AND t.kind = ? ORDER BY pt.position, t.id`,
    [pieceId, kind],
  );
}

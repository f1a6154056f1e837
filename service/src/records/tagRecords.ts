import type { Store } from '../db/store';
import { Refusal } from '../http/envelope';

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

const CHOSEN_KIND_NAMES = { profession: 'professions', industry: 'industries' } as const;

/**
 * The tag ids a member chose in a form, in order without repeats. Each must be a tag of the
 * kind, and at least one must be chosen; anything else is refused.
 */
export function chosenTags(store: Store, ids: number[], kind: 'profession' | 'industry'): number[] {
  const unique = [...new Set(ids)];
  const names = CHOSEN_KIND_NAMES[kind];
  if (unique.some((id) => !store.get('SELECT 1 FROM tags WHERE id = ? AND kind = ?', [id, kind]))) {
    throw new Refusal(`One of the chosen ${names} does not exist.`);
  }
  if (unique.length === 0) throw new Refusal(`Please choose at least one ${kind}.`);
  return unique;
}

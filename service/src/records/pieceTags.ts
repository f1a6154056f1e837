import type { Store } from '../db/store';
import { Refusal } from '../http/envelope';
import { searchText } from './searchText';

export const OTHER_TAGS_MAX_LENGTH = 300;
const OTHER_TAG_MAX_LENGTH = 50;

/**
 * The free-text tags, comma-separated as typed, trimmed and without repeats in any case; a tag
 * longer than the limit is refused.
 */
export function otherTagNames(text: string): string[] {
  const names = text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (names.some((name) => name.length > OTHER_TAG_MAX_LENGTH)) {
    throw new Refusal(`Each other tag may have at most ${OTHER_TAG_MAX_LENGTH} characters.`);
  }
  const seen = new Set<string>();
  return names.filter((name) => {
    const key = name.toLowerCase();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Each free-text tag becomes (or reuses) an "other" tag. */
function otherTagId(store: Store, name: string): number {
  store.run(
    `INSERT INTO tags (kind, name, search_text) VALUES ('other', ?, ?)
     ON CONFLICT (kind, name) DO NOTHING`,
    [name, searchText(name)],
  );
  return store.get<{ id: number }>("SELECT id FROM tags WHERE kind = 'other' AND name = ?", [name])!
    .id;
}

/** Gives the piece these tags, in this order, in place of any it had. */
export function replacePieceTags(
  store: Store,
  pieceId: number,
  tagIds: number[],
  otherTags: string[],
): void {
  store.run('DELETE FROM piece_tags WHERE piece_id = ?', [pieceId]);
  const all = [...tagIds, ...otherTags.map((name) => otherTagId(store, name))];
  [...new Set(all)].forEach((tagId, position) =>
    store.run('INSERT INTO piece_tags (piece_id, tag_id, position) VALUES (?, ?, ?)', [
      pieceId,
      tagId,
      position,
    ]),
  );
}

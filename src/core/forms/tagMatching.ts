/** How tag records and id texts are compared, written once for the picker and its hosts. */
import type { TagRecord } from '@/core/records/tag';

const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * Ids match by value: the text "17" names the tag 17, and so does " 17", as a saved text with a
 * space after its commas gives it. A text that is not a number (an empty piece between two
 * commas, say) matches only the very same text.
 */
export function idsMatch(left: unknown, right: unknown): boolean {
  const a = String(left);
  const b = String(right);
  if (a === b) return true;
  return NUMBER_TEXT.test(a) && NUMBER_TEXT.test(b) && Number(a) === Number(b);
}

/** The position of the first record whose field is the very value (same type), or -1. */
export function getIndex<R extends object>(
  value: unknown,
  list: readonly R[],
  field: keyof R,
): number {
  return list.findIndex((record) => record[field] === value);
}

/**
 * The ids of a saved text, or null when it names none ("null" is how the service says none). A
 * single id may arrive as a bare number.
 */
export function idsOfSavedText(text: unknown): string[] | null {
  if (typeof text === 'number') return Number.isFinite(text) ? [String(text)] : null;
  if (typeof text !== 'string' || text === '' || text === 'null') return null;
  return text.split(',');
}

/**
 * The records named by the ids, in the order of the ids: every match of each id, so an id given
 * twice selects its record twice; ids that name no record are dropped.
 */
export function getUserProfessionsIndustriesFromIDs(
  ids: readonly string[],
  fullList: readonly TagRecord[],
): TagRecord[] {
  return ids.flatMap((id) => fullList.filter((record) => idsMatch(record.id, id)));
}

export function tagsTextOf(records: readonly TagRecord[]): string {
  return records.map((record) => record.tag).join(',');
}

export function idsTextOf(records: readonly TagRecord[]): string {
  return records.map((record) => String(record.id)).join(',');
}

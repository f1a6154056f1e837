/** A profession or industry tag, as the pickers, the chips and the tag lists show it. */
import { fieldsOf, recordsField, textField, wholeNumberField } from '@/core/records/fields';
import { isRecord } from '@/core/service/replyReaders';

export interface TagRecord {
  /** A whole number; the ids of a comma-joined text match it by value. */
  id: number;
  tag: string;
}

/** A tag as its decoder leaves it, for lists that may hold other records too. */
export function isTag(value: unknown): value is TagRecord {
  return isRecord(value) && typeof value.id === 'number' && typeof value.tag === 'string';
}

/** A tag, or undefined for a record without a whole-number id, which no choice could send. */
export function decodeTag(value: unknown): TagRecord | undefined {
  const record = fieldsOf(value);
  const id = wholeNumberField(record.id);
  return id === undefined ? undefined : { id, tag: textField(record.tag) };
}

/**
 * The names of a list's tag records, as chips show them: a chip needs no id, so a record
 * without one still shows its name.
 */
export function tagNamesOf(value: unknown): string[] {
  return recordsField(value, (record) => textField(record.tag));
}

/** The tags of a list, in the order the service gives them. */
export function tagsOf(value: unknown): TagRecord[] {
  return recordsField(value, decodeTag);
}

/**
 * The readers of what the service sends. Replies come from outside, so every field may be
 * missing or of another type: a reader answers with an empty value instead of trusting a cast.
 */
export type ReplyRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ReplyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a list, else an empty list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The list at `key` of a record; an empty list when there is none. */
export function listAt(value: unknown, key: string): unknown[] {
  return isRecord(value) ? listOf(value[key]) : [];
}

/** The record at `key` of a record; an empty record when there is none. */
export function recordAt(value: unknown, key: string): ReplyRecord {
  if (!isRecord(value)) return {};
  const inner = value[key];
  return isRecord(inner) ? inner : {};
}

/** A value as the text to show or send: nothing for null and undefined, else its text form. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

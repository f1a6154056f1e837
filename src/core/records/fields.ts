/**
 * How one field of a record from the service becomes the type its record kind says. The
 * service may leave a field out, send `null`, a number as text or text as a number, or a list
 * where text belongs; every reader answers with a value of its own type instead.
 */
import { isRecord, listOf, type ReplyRecord, textOf } from '@/core/service/replyReaders';

/** A text field: a number shows as its digits; a list or record where text belongs is empty. */
export function textField(value: unknown): string {
  return Array.isArray(value) || isRecord(value) ? '' : textOf(value);
}

/** A number read from the start of a text, as far as it forms one; NaN when it does not. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

/** A count: a number, or the number its text begins with; 0 when there is none. */
export function countField(value: unknown): number {
  const count = leadingNumber(value);
  return Number.isFinite(count) ? count : 0;
}

/** A size: like a count, but left out when there is none, since 0 would be a size of its own. */
export function sizeField(value: unknown): number | undefined {
  const size = leadingNumber(value);
  return Number.isFinite(size) ? size : undefined;
}

/** A whole-number id: the number itself or its digits as text; undefined for anything else. */
export function wholeNumberField(value: unknown): number | undefined {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/** A like or follow flag: 1 or true when set; anything else is not set. */
export function flagField(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/**
 * The records of a list, each decoded; entries that are no record are passed over, and so are
 * records the decoder refuses (it answers undefined). Anything but a list (the service's " "
 * for none, say) is an empty list.
 */
export function recordsField<T>(
  value: unknown,
  decode: (record: ReplyRecord) => T | undefined,
): T[] {
  return listOf(value).flatMap((entry) => {
    if (!isRecord(entry)) return [];
    const decoded = decode(entry);
    return decoded === undefined ? [] : [decoded];
  });
}

/** A record's fields read from a value that may be no record at all. */
export function fieldsOf(value: unknown): ReplyRecord {
  return isRecord(value) ? value : {};
}

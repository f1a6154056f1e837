import { Refusal } from './envelope';

const DEFAULT_MAX_LENGTH = 500;
const utf8 = new TextDecoder('utf-8', { fatal: true });

function hexValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  const lower = code | 0x20;
  return lower >= 97 && lower <= 102 ? lower - 87 : -1;
}

/** Whether the bytes are ASCII with nothing escaped, so that each byte is its own character. */
function isPlainText(body: Buffer, start: number, end: number): boolean {
  for (let i = start; i < end; i++) {
    const byte = body[i];
    if (byte >= 0x80 || byte === 0x25 || byte === 0x2b) return false;
  }
  return true;
}

/**
 * Decodes one name or value, `body[start..end)`: `+` is a space, `%XX` a byte, and the bytes
 * must be UTF-8. Most are plain ASCII and are read as they are.
 */
function decodeComponent(body: Buffer, start: number, end: number): string {
  if (isPlainText(body, start, end)) return body.toString('latin1', start, end);
  const bytes = Buffer.alloc(end - start);
  let length = 0;
  for (let i = start; i < end; i++) {
    const byte = body[i];
    if (byte === 0x2b) {
      bytes[length++] = 0x20;
    } else if (byte === 0x25) {
      const high = i + 1 < end ? hexValue(body[i + 1]) : -1;
      const low = i + 2 < end ? hexValue(body[i + 2]) : -1;
      if (high < 0 || low < 0) throw new Refusal('The request is not a well-formed form.');
      bytes[length++] = high * 16 + low;
      i += 2;
    } else {
      bytes[length++] = byte;
    }
  }
  try {
    return utf8.decode(bytes.subarray(0, length));
  } catch {
    throw new Refusal('The request holds text that is not valid UTF-8.');
  }
}

/** No request of the app sends more than a dozen fields; the cap bounds the work per body. */
export const MAX_FORM_FIELDS = 50;

/**
 * The fields of a form-encoded body. Names are kept as sent, so `professions[]` stays that
 * literal name. A name that arrives twice is refused where it repeats, since either copy could
 * be the one that the sender meant (and the app never repeats one).
 */
export class Form {
  private readonly fields = new Map<string, string>();

  constructor(body: Buffer = Buffer.alloc(0)) {
    // The non-empty `&`-separated pairs, in order, read in place.
    for (let start = 0; start <= body.length;) {
      const found = body.indexOf(0x26, start);
      const end = found < 0 ? body.length : found;
      if (end > start) this.add(body, start, end);
      start = end + 1;
    }
  }

  /** The text fields of another kind of body, by the same rules. */
  static of(fields: Iterable<[string, string]>): Form {
    const form = new Form();
    for (const [name, value] of fields) form.set(name, value);
    return form;
  }

  private add(body: Buffer, start: number, end: number): void {
    let equals = start;
    while (equals < end && body[equals] !== 0x3d) equals++;
    const name = decodeComponent(body, start, equals);
    this.set(name, equals === end ? '' : decodeComponent(body, equals + 1, end));
  }

  private set(name: string, value: string): void {
    if (this.fields.has(name)) throw new Refusal(`The field ${name} was sent more than once.`);
    if (this.fields.size === MAX_FORM_FIELDS) {
      throw new Refusal('The request has too many fields.');
    }
    this.fields.set(name, value);
  }

  has(name: string): boolean {
    return this.fields.has(name);
  }

  /** The text as sent (never trimmed), or empty when the field is missing. */
  text(name: string, maxLength = DEFAULT_MAX_LENGTH): string {
    const value = this.fields.get(name) ?? '';
    if (value.length > maxLength) throw new Refusal(`The field ${name} is too long.`);
    return value;
  }

  /** A positive whole number, or null when the field is missing or is not one. */
  id(name: string): number | null {
    const value = this.fields.get(name) ?? '';
    return /^[1-9]\d{0,11}$/.test(value) ? Number(value) : null;
  }

  /** The page asked for; a missing page is the first one, anything but a number is refused. */
  page(firstPage: number): number {
    const value = this.fields.get('page') ?? '';
    if (value === '') return firstPage;
    if (!/^\d{1,9}$/.test(value) || Number(value) < firstPage) {
      throw new Refusal('The page number is not valid.');
    }
    return Number(value);
  }

  /** Ids joined by commas, sent under `name[]` (or plain `name`); empty means none. */
  ids(name: string): number[] {
    const listName = `${name}[]`;
    if (this.has(listName) && this.has(name)) {
      throw new Refusal(`The field ${name} was sent more than once.`);
    }
    const value = this.text(this.has(listName) ? listName : name, 2000);
    if (value === '') return [];
    return value.split(',').map((part) => {
      if (!/^\s*[1-9]\d{0,11}\s*$/.test(part)) throw new Refusal(`The field ${name} is not valid.`);
      return Number(part);
    });
  }
}

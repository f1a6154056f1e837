/** The form encoding of request bodies: UTF-8 percent-encoding with `+` for a space. */
import { textOf } from '@/core/service/replyReaders';

export type FieldValue = string | number | null | undefined;

export type FormFields = Readonly<Record<string, FieldValue>>;

/** A half of a surrogate pair on its own cannot be encoded as UTF-8; it becomes U+FFFD. */
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const isHigh = code >= 0xd800 && code <= 0xdbff;
    const isLow = code >= 0xdc00 && code <= 0xdfff;
    const next = text.charCodeAt(i + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      result += text[i] + text[i + 1];
      i++;
    } else {
      result += isHigh || isLow ? '\uFFFD' : text[i];
    }
  }
  return result;
}

/** Characters that encodeURIComponent leaves alone but the form encoding escapes. */
const EXTRA_RESERVED = /[!'()~]/g;

export function encodeFormComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(EXTRA_RESERVED, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** List fields keep their trailing `[]` as written. */
function encodeFieldName(name: string): string {
  return encodeFormComponent(name).replace(/%5B/g, '[').replace(/%5D/g, ']');
}

/** Fields in the order given; a missing value is sent empty, text exactly as typed. */
export function encodeForm(fields: FormFields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeFieldName(name)}=${encodeFormComponent(textOf(value))}`)
    .join('&');
}

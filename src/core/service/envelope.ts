/** The reply envelope: one JSON object with `status`, `message` and `data`. */
import { textOf } from '@/core/service/replyReaders';

export interface Reply<Data = unknown> {
  status: unknown;
  message: string;
  data: Data;
  /** The whole object, for the few replies that carry extra top-level fields. */
  body: Record<string, unknown>;
}

export function isSuccess(status: unknown): boolean {
  return status === 1 || status === '1';
}

/** Reads a reply body; anything that is not a JSON object gives undefined. */
export function parseReply(text: string): Reply | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const body = parsed as Record<string, unknown>;
  return { status: body.status, message: textOf(body.message), data: body.data, body };
}

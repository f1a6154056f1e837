/** Every API reply: `status` 1 with the payload, or 0 with a sentence for the user. */
export interface Envelope {
  status: 0 | 1;
  message: string;
  data: unknown;
  [extra: string]: unknown;
}

export function ok(message: string, data: unknown, extra: Record<string, unknown> = {}): Envelope {
  return { status: 1, message, data, ...extra };
}

export function refuse(message: string): Envelope {
  return { status: 0, message, data: {} };
}

/** Thrown by the request readers when a field cannot be used; it becomes a refusal. */
export class Refusal extends Error {}

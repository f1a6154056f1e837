import type { Envelope } from './envelope';

/**
 * An envelope serialized once, for a reply that many requests get unchanged: kept as its
 * UTF-8 bytes, so that sending it neither encodes nor measures it again.
 */
export class PreparedReply {
  readonly bytes: Buffer;

  constructor(readonly envelope: Envelope) {
    this.bytes = Buffer.from(JSON.stringify(envelope));
  }
}

/**
 * Prepared replies by key, each answered only while the version that it was made at holds.
 * The keys come from requests, so the least recently used go once there are `capacity`.
 */
export class PreparedReplies {
  private readonly replies = new Map<string, { version: number; reply: PreparedReply }>();

  constructor(private readonly capacity: number) {}

  reply(key: string, version: number, prepare: () => Envelope): PreparedReply {
    const kept = this.replies.get(key);
    this.replies.delete(key);
    const fresh =
      kept?.version === version ? kept : { version, reply: new PreparedReply(prepare()) };
    this.replies.set(key, fresh);
    if (this.replies.size > this.capacity) this.replies.delete(this.replies.keys().next().value!);
    return fresh.reply;
  }
}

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

interface Kept {
  version: number;
  reply: PreparedReply;
  /** When it was last answered, counted in answers. */
  used: number;
}

/**
 * Prepared replies by key, each answered only while the version that it was made at holds.
 * The keys come from requests, so the least recently used go once there are `capacity` of them
 * or they hold more than `maxBytes` together. A reply answered again only notes when, so the
 * many requests that find theirs cost one lookup.
 */
export class PreparedReplies {
  private readonly replies = new Map<string, Kept>();
  private answers = 0;
  private bytes = 0;

  constructor(
    private readonly capacity: number,
    private readonly maxBytes: number,
  ) {}

  reply(key: string, version: number, prepare: () => Envelope): PreparedReply {
    const used = ++this.answers;
    const kept = this.replies.get(key);
    if (kept?.version === version) {
      kept.used = used;
      return kept.reply;
    }
    const reply = new PreparedReply(prepare());
    if (kept) this.bytes -= kept.reply.bytes.length;
    this.replies.set(key, { version, reply, used });
    this.bytes += reply.bytes.length;
    while (this.replies.size > this.capacity || this.bytes > this.maxBytes) {
      this.forgetLeastRecentlyUsed();
    }
    return reply;
  }

  private forgetLeastRecentlyUsed(): void {
    let oldest: string | undefined;
    let oldestUse = Infinity;
    for (const [key, { used }] of this.replies) {
      if (used < oldestUse) [oldest, oldestUse] = [key, used];
    }
    this.bytes -= this.replies.get(oldest!)!.reply.bytes.length;
    this.replies.delete(oldest!);
  }
}

import { Refusal } from '../http/envelope';

export const HASHING_BUSY =
  'Too many people are signing in right now. Please try again in a moment.';

/**
 * Runs password hashes a few at a time. Each one takes a thread of Node's small pool, which
 * also reads the picture files, and 16 MB for as long as it runs: unbounded, a flood of
 * sign-ins holds up everything else. Beyond the queue a caller is refused at once, since a
 * reply minutes later helps nobody.
 */
export class HashQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly atOnce: number,
    private readonly maxWaiting: number,
  ) {}

  async run<T>(hash: () => Promise<T>): Promise<T> {
    if (this.running >= this.atOnce) {
      if (this.waiting.length >= this.maxWaiting) throw new Refusal(HASHING_BUSY);
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await hash();
    } finally {
      // A waiting hash takes over this one's place, so the count stays as it is.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

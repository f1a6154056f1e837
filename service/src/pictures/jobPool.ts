/**
 * Runs at most `size` jobs at once and queues the rest in order. Picture work runs on libuv's
 * threads, which file reads and password hashing share; a bound keeps a burst of uploads from
 * taking all of them.
 */
export class JobPool {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly size: number) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.size) await new Promise<void>((start) => this.waiting.push(start));
    else this.running++;
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

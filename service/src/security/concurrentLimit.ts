/** Counts what is in progress per key, up to a limit; each taken slot must be given back. */
export class ConcurrentLimit {
  private readonly taken = new Map<string, number>();

  constructor(private readonly limit: number) {}

  /** Takes a slot and answers true, or answers false when the key has all of its slots. */
  tryTake(key: string): boolean {
    const count = this.taken.get(key) ?? 0;
    if (count >= this.limit) return false;
    this.taken.set(key, count + 1);
    return true;
  }

  giveBack(key: string): void {
    const count = (this.taken.get(key) ?? 0) - 1;
    if (count > 0) this.taken.set(key, count);
    else this.taken.delete(key);
  }
}

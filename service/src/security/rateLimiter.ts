/**
 * Counts events per key within a sliding window. Kept in memory: a restart forgets the counts,
 * which is acceptable for a service that runs on one machine.
 */
export class RateLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.events.get(key) ?? []).filter((at) => at > since);
    if (kept.length > 0) this.events.set(key, kept);
    else this.events.delete(key);
    return kept;
  }

  isBlocked(key: string): boolean {
    return this.recent(key).length >= this.limit;
  }

  count(key: string): number {
    return this.recent(key).length;
  }

  /** Counts an event now, and answers its time, by which `forget` can take it back. */
  record(key: string): number {
    const at = this.now();
    const kept = this.recent(key);
    kept.push(at);
    this.events.set(key, kept);
    return at;
  }

  forget(key: string, at: number): void {
    const kept = this.events.get(key);
    const index = kept?.indexOf(at) ?? -1;
    if (index < 0) return;
    kept!.splice(index, 1);
    if (kept!.length === 0) this.events.delete(key);
  }

  clear(key: string): void {
    this.events.delete(key);
  }
}

/** A small seeded generator (mulberry32), so that every seed of the demo content is the same. */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from min to max, both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  /** `count` different items, in random order. */
  sample<T>(items: readonly T[], count: number): T[] {
    return this.sampleIndexes(items.length, count).map((index) => items[index]);
  }

  /**
   * `count` different indexes below `length`, in random order: each draw takes one of the
   * indexes not yet taken, counted in order. The pool is never copied, so a few draws from a
   * scaled seed's many pieces cost as little as from a few.
   */
  sampleIndexes(length: number, count: number): number[] {
    const chosen: number[] = [];
    const taken: number[] = [];
    while (chosen.length < count && taken.length < length) {
      let index = Math.floor(this.next() * (length - taken.length));
      for (const before of taken) {
        if (before > index) break;
        index++;
      }
      chosen.push(index);
      taken.splice(sortedInsertionPoint(taken, index), 0, index);
    }
    return chosen;
  }
}

function sortedInsertionPoint(sorted: readonly number[], value: number): number {
  let at = 0;
  while (at < sorted.length && sorted[at] < value) at++;
  return at;
}

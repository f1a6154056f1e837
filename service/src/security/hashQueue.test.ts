import { HASHING_BUSY, HashQueue } from './hashQueue';

describe('HashQueue', () => {
  it('runs a few at once, keeps a few waiting in order, and refuses the rest at once', async () => {
    const queue = new HashQueue(2, 3);
    const started: number[] = [];
    const finishers: (() => void)[] = [];
    const job = (n: number) => () =>
      new Promise<number>((resolve) => {
        started.push(n);
        finishers.push(() => resolve(n));
      });
    const runs = [1, 2, 3, 4, 5, 6, 7].map((n) => queue.run(job(n)).catch((e: Error) => e.message));
    await Promise.resolve();
    expect(started).toEqual([1, 2]);
    expect(await runs[5]).toBe(HASHING_BUSY);
    expect(await runs[6]).toBe(HASHING_BUSY);
    for (let done = 0; done < 5; done++) {
      finishers[done]();
      await runs[done];
      expect(started.length).toBe(Math.min(done + 3, 5));
    }
    expect(started).toEqual([1, 2, 3, 4, 5]);
    expect(await Promise.all(runs.slice(0, 5))).toEqual([1, 2, 3, 4, 5]);
  });

  it('frees its place when a hash fails', async () => {
    const queue = new HashQueue(1, 0);
    await expect(queue.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    await expect(queue.run(() => Promise.resolve('next'))).resolves.toBe('next');
  });
});

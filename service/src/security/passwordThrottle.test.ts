import { PasswordThrottle } from './passwordThrottle';

describe('PasswordThrottle', () => {
  const now = () => 1_000_000;
  const wrong = async () => false;
  const right = async () => true;
  const setUp = () => {
    const waits: number[] = [];
    const throttle = new PasswordThrottle(now, async (ms) => {
      waits.push(ms);
    });
    return { throttle, waits };
  };

  it('answers wrong passwords after a delay that doubles, and the right one at once', async () => {
    const { throttle, waits } = setUp();
    for (let guess = 0; guess < 8; guess++) {
      await expect(throttle.check('name:dana', `203.0.113.${guess}`, wrong)).resolves.toBe(false);
    }
    expect(waits).toEqual([1000, 2000, 4000]);
    await expect(throttle.check('name:dana', '198.51.100.1', right)).resolves.toBe(true);
    expect(waits).toEqual([1000, 2000, 4000]);
  });

  it('counts an address against all the names it guesses at', async () => {
    const { throttle } = setUp();
    for (let name = 0; name < 20; name++) {
      await throttle.check(`name:${name}`, '203.0.113.9', wrong);
    }
    await expect(throttle.check('name:99', '203.0.113.9', right)).rejects.toThrow(/Too many/);
    await expect(throttle.check('name:99', '203.0.113.10', right)).resolves.toBe(true);
  });

  it('checks only a few passwords of one name or address at a time', async () => {
    const { throttle } = setUp();
    let started = 0;
    const pending = () =>
      new Promise<boolean>(() => {
        started += 1;
      });
    const sameName = Array.from({ length: 5 }, (_, i) =>
      throttle.check('name:dana', `203.0.113.${i}`, pending).catch((e: Error) => e.message),
    );
    const sameAddress = Array.from({ length: 6 }, (_, i) =>
      throttle.check(`name:${i}`, '198.51.100.7', pending).catch((e: Error) => e.message),
    );
    expect(await Promise.race([sameName[4], sameAddress[5]])).toMatch(/Too many/);
    expect(started).toBe(2 + 4);
  });

  it('counts an attempt without a verdict for nothing', async () => {
    const { throttle } = setUp();
    for (let attempt = 0; attempt < 10; attempt++) {
      await expect(
        throttle.check('name:dana', '203.0.113.1', () => Promise.reject(new Error('busy'))),
      ).rejects.toThrow('busy');
    }
    await expect(throttle.check('name:dana', '203.0.113.1', right)).resolves.toBe(true);
  });

  it('forgives an address its failures for a name once it gives the right password', async () => {
    const { throttle } = setUp();
    for (let round = 0; round < 3; round++) {
      for (let guess = 0; guess < 4; guess++) await throttle.check('name:dana', '::1', wrong);
      await expect(throttle.check('name:dana', '::1', right)).resolves.toBe(true);
    }
  });
});

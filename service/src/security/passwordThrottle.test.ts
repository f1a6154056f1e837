import { PasswordThrottle } from './passwordThrottle';

describe('PasswordThrottle', () => {
  const now = () => 1_000_000;

  it('refuses callers that would wait more than a minute behind checks already booked', async () => {
    const waits: number[] = [];
    // A sleep that never ends, so that the booked checks stay queued.
    const throttle = new PasswordThrottle(now, (ms) => {
      waits.push(ms);
      return new Promise(() => {});
    });
    for (let failure = 0; failure < 10; failure++) {
      throttle.recordFailure('member:1', `203.0.113.${failure}`);
    }
    const turns = ['198.51.100.1', '198.51.100.2', '198.51.100.3'].map((ip) =>
      throttle.awaitTurn('member:1', ip),
    );
    await expect(throttle.awaitTurn('member:1', '198.51.100.4')).rejects.toThrow(/Too many/);
    await expect(turns[0]).resolves.toBeUndefined();
    expect(waits).toEqual([30_000, 60_000]);
  });

  it('counts an address against all the members it guesses at', async () => {
    const throttle = new PasswordThrottle(now, async () => {});
    for (let member = 0; member < 20; member++) {
      throttle.recordFailure(`member:${member}`, '203.0.113.9');
    }
    await expect(throttle.awaitTurn('member:99', '203.0.113.9')).rejects.toThrow(/Too many/);
    await expect(throttle.awaitTurn('member:99', '203.0.113.10')).resolves.toBeUndefined();
  });
});

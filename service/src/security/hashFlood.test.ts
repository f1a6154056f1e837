import crypto from 'node:crypto';

import { type TestService, startTestService } from '../testing/testService';
import { HASHING_BUSY } from './hashQueue';
import { HASHES_AT_ONCE } from './passwords';

describe('a flood of sign-ins', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it('runs only a few password hashes at once and refuses what does not fit in the queue', async () => {
    const scrypt = crypto.scrypt;
    let running = 0;
    let most = 0;
    const spy = jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: unknown[]) => {
      const done = args.pop() as (error: Error | null, key: Buffer) => void;
      running += 1;
      most = Math.max(most, running);
      (scrypt as (...a: unknown[]) => void)(...args, (error: Error | null, key: Buffer) => {
        running -= 1;
        done(error, key);
      });
    }) as typeof crypto.scrypt);
    try {
      const replies = await Promise.all(
        Array.from({ length: 400 }, (_, i) =>
          service.post(
            'login',
            { email: `nobody${i}`, password: 'a guess' },
            undefined,
            `10.0.${i >> 8}.${i & 255}`,
          ),
        ),
      );
      const busy = replies.filter((reply) => reply.message === HASHING_BUSY).length;
      const checked = replies.filter((reply) => /not correct/.test(reply.message)).length;
      expect(busy).toBeGreaterThan(0);
      expect(checked).toBeGreaterThan(0);
      expect(busy + checked).toBe(400);
      expect(most).toBeLessThanOrEqual(HASHES_AT_ONCE);
    } finally {
      spy.mockRestore();
    }
    const picture = await service.app.inject({ method: 'GET', url: '/images/1.jpg' });
    expect(picture.statusCode).toBe(200);
  });
});

import { TOKEN_IDLE_MS, TOKEN_LIFETIME_MS } from '../config';
import { ManualClock, registerMember, signIn } from '../testing/members';
import { type TestService, startTestService } from '../testing/testService';

const DAY = 24 * 60 * 60 * 1000;

describe('token lifetimes', () => {
  const clock = new ManualClock();
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ now: clock.now, sleep: clock.sleep });
  });
  afterAll(() => service.close());

  const folvanes = (token: string) => service.post('current-user-folvanes', {}, token);
  const signedInToken = async () => {
    const member = await registerMember(service);
    return signIn(service, member.username, member.password);
  };

  it('keeps a token that is used within every 30 days', async () => {
    const token = await signedInToken();
    for (let use = 0; use < 4; use++) {
      clock.advance(TOKEN_IDLE_MS - DAY);
      expect((await folvanes(token)).status).toBe(1);
    }
  });

  it('refuses a token after 30 days without use, like a revoked one, and forgets it', async () => {
    const token = await signedInToken();
    const stored = () => service.rows('SELECT 1 FROM tokens').length;
    const before = stored();
    clock.advance(TOKEN_IDLE_MS);
    expect(await folvanes(token)).toEqual({
      status: 0,
      message: 'Please log in to continue.',
      data: {},
    });
    expect(stored()).toBe(before - 1);
  });

  it('refuses a token a year after sign-in however often it is used', async () => {
    const token = await signedInToken();
    let elapsed = 0;
    while (elapsed + 29 * DAY < TOKEN_LIFETIME_MS) {
      clock.advance(29 * DAY);
      elapsed += 29 * DAY;
      expect((await folvanes(token)).status).toBe(1);
    }
    clock.advance(TOKEN_LIFETIME_MS - elapsed);
    expect((await folvanes(token)).message).toBe('Please log in to continue.');
  });

  it('counts an expired token as signed out where signing in is optional', async () => {
    const token = await signedInToken();
    const [{ username }] = service.rows<{ username: string }>(
      'SELECT m.username FROM tokens t JOIN members m ON m.id = t.member_id ORDER BY t.id DESC',
    );
    expect(
      (await service.post('get-user-details', { username_slug: username }, token)).data,
    ).toMatchObject({ about_user: { email: expect.stringContaining('@') } });
    clock.advance(TOKEN_IDLE_MS);
    const reply = await service.post('get-user-details', { username_slug: username }, token);
    expect(reply.data.about_user.email).toBe('');
  });
});

import { RESET_LINK_LIFETIME_MS } from '../config';
import { ManualClock, outbox, registerMember, signIn } from '../testing/members';
import { type TestService, startTestService } from '../testing/testService';

describe('the password reset page', () => {
  const clock = new ManualClock();
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ now: clock.now });
  });
  afterAll(() => service.close());

  /** Asks for a reset of the member's password and returns the link's path and token. */
  async function requestLink(email: string) {
    clock.advance(61 * 60 * 1000); // past the hourly throttle on recovery requests
    await service.post('account/recover', { reset_email: email });
    const mail = outbox(service).find((m) => m.kind === 'email' && m.to === email);
    const link = new URL(/https?:\/\/\S+/.exec(mail?.text ?? '')![0]);
    return { path: link.pathname + link.search, token: link.searchParams.get('token')! };
  }

  const open = (url: string) => service.app.inject({ method: 'GET', url });
  const submit = (fields: Record<string, string>) =>
    service.app.inject({
      method: 'POST',
      url: '/account/reset-password',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });

  it('sets a new password through the link, once, and ends the old sessions', async () => {
    const member = await registerMember(service);
    const oldSession = await signIn(service, member.username, member.password);
    const { path, token } = await requestLink(member.email);

    const form = await open(path);
    expect(form.statusCode).toBe(200);
    expect(form.headers['cache-control']).toBe('no-store');
    expect(form.headers['referrer-policy']).toBe('no-referrer');
    expect(form.headers['content-security-policy']).toContain("default-src 'none'");
    expect(form.body).toContain(`name="token" value="${token}"`);

    const mismatch = await submit({
      token,
      password: 'brand new secret',
      password_confirmation: 'brand new secreT',
    });
    expect(mismatch.statusCode).toBe(400);
    expect(mismatch.body).toContain('do not match');

    const done = await submit({
      token,
      password: 'brand new secret',
      password_confirmation: 'brand new secret',
    });
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain('Your password has been changed');

    await expect(signIn(service, member.username, member.password)).rejects.toThrow();
    await expect(signIn(service, member.username, 'brand new secret')).resolves.toBeTruthy();
    expect((await service.post('current-user-folvanes', {}, oldSession)).status).toBe(0);

    const again = await submit({
      token,
      password: 'another secret',
      password_confirmation: 'another secret',
    });
    expect(again.statusCode).toBe(400);
    expect((await open(path)).body).toContain('expired or has already been used');
  });

  it('refuses a link after its hour', async () => {
    const member = await registerMember(service);
    const { path } = await requestLink(member.email);
    clock.advance(RESET_LINK_LIFETIME_MS);
    const page = await open(path);
    expect(page.statusCode).toBe(400);
    expect(page.body).not.toContain('<form');
  });

  it('lets only the newest link of a member work', async () => {
    const member = await registerMember(service);
    const older = await requestLink(member.email);
    const newer = await requestLink(member.email);
    expect((await open(older.path)).statusCode).toBe(400);
    expect((await open(newer.path)).statusCode).toBe(200);
  });

  it.each([
    ['no token', '/account/reset-password'],
    ['a made-up token', '/account/reset-password?token=%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
  ])('shows no form for %s and echoes nothing', async (_case, url) => {
    const page = await open(url);
    expect(page.statusCode).toBe(400);
    expect(page.body).not.toContain('<form');
    expect(page.body).not.toContain('<script');
  });

  it('refuses a post without a valid token', async () => {
    const reply = await submit({
      token: 'guess',
      password: 'whatever it is',
      password_confirmation: 'whatever it is',
    });
    expect(reply.statusCode).toBe(400);
  });
});

import { DEMO_ACCOUNT } from '../seed/demoAccount';
import { outbox, registerMember, signIn } from '../testing/members';
import { type TestService, startTestService } from '../testing/testService';

describe('account settings', () => {
  let service: TestService;
  let token: string;
  let memberId: number;
  let username: string;
  let password: string;
  let professions: number[];
  let industries: number[];

  const tagIds = (kind: string) =>
    service
      .rows<{ id: number }>('SELECT id FROM tags WHERE kind = ? ORDER BY id LIMIT 2', [kind])
      .map((tag) => tag.id);
  const member = () =>
    service.rows<Record<string, unknown>>('SELECT * FROM members WHERE id = ?', [memberId])[0];
  const memberTags = () =>
    service
      .rows<{ tag_id: number }>(
        'SELECT tag_id FROM member_tags WHERE member_id = ? ORDER BY position',
        [memberId],
      )
      .map((row) => row.tag_id);

  beforeAll(async () => {
    service = await startTestService();
    const registered = await registerMember(service);
    username = registered.username;
    password = registered.password;
    token = await signIn(service, registered.username, registered.password);
    [{ id: memberId }] = service.rows<{ id: number }>('SELECT id FROM members WHERE username = ?', [
      username,
    ]);
    professions = tagIds('profession');
    industries = tagIds('industry');
  });
  afterAll(() => service.close());

  const settings = (overrides: Record<string, string> = {}) => ({
    username,
    firstname: 'Zoë',
    lastname: "O'Neil",
    email: `${username}.new@example.org`,
    country: 'FRA',
    city: 'Lyon',
    about: 'I collect <b>things</b> & stories.',
    website: 'example.org/zoe',
    'professions[]': `${professions[1]},${professions[0]}`,
    'industries[]': `${industries[0]}`,
    oth_industries: 'Crafts',
    oth_professions: 'Teacher,Curator',
    current_password: password,
    ...overrides,
  });

  it('saves every field for the token’s member', async () => {
    const reply = await service.post('setting/save-account-settings', settings(), token);
    expect(reply.status).toBe(1);
    expect(member()).toMatchObject({
      firstname: 'Zoë',
      lastname: "O'Neil",
      email: `${username}.new@example.org`,
      country_iso3: 'FRA',
      city: 'Lyon',
      about: 'I collect <b>things</b> & stories.',
      website: 'example.org/zoe',
      other_professions: 'Teacher|Curator',
      other_industries: 'Crafts',
    });
    expect(memberTags()).toEqual([professions[1], professions[0], industries[0]]);
  });

  it.each([['https://example.org/zoe'], ['example.org/zoe '], ['']])(
    'keeps the website %j as typed',
    async (website) => {
      const reply = await service.post(
        'setting/save-account-settings',
        settings({ website }),
        token,
      );
      expect(reply.status).toBe(1);
      expect(member().website).toBe(website);
    },
  );

  it('keeps the saved country when none is sent', async () => {
    await service.post('setting/save-account-settings', settings({ country: '' }), token);
    expect(member().country_iso3).toBe('FRA');
  });

  it.each([
    ['another member’s username', { username: DEMO_ACCOUNT.username }, /only your own/],
    ['another member’s e-mail address', { email: DEMO_ACCOUNT.email }, /another account/],
    ['a malformed e-mail address', { email: 'zoe@example' }, /valid email/],
    [
      'a new e-mail address without the current password',
      { email: 'taken.over@example.org', current_password: '' },
      /enter your current password/,
    ],
    [
      'a new e-mail address with a wrong current password',
      { email: 'taken.over@example.org', current_password: 'not it at all' },
      /current password is not correct/,
    ],
    ['an unknown country', { country: 'XXX' }, /valid country/],
    ['an empty first name', { firstname: '' }, /first name/],
    ['a first name that turns the text around', { firstname: 'Dana\u202E' }, /direction/],
    ['a last name with a NUL', { lastname: 'Mo\u0000reau' }, /control characters/],
    [
      'a script for a website',
      { website: 'javascript:alert(document.cookie)' },
      /http:\/\/ or https:\/\//,
    ],
    [
      'a data address for a website',
      { website: 'data:text/html,<b>hi</b>' },
      /http:\/\/ or https:\/\//,
    ],
    ['no profession', { 'professions[]': '' }, /at least one profession/],
    ['a profession id that is no profession', { 'professions[]': '999999' }, /does not exist/],
  ])('refuses %s and changes nothing', async (_case, overrides, message) => {
    const before = member();
    const tagsBefore = memberTags();
    const reply = await service.post('setting/save-account-settings', settings(overrides), token);
    expect(reply).toMatchObject({ status: 0, message: expect.stringMatching(message) });
    expect(member()).toEqual(before);
    expect(memberTags()).toEqual(tagsBefore);
  });

  it('ends pending reset links and tells the old address when the e-mail address changes', async () => {
    const before = member();
    const oldEmail = String(before.email);
    expect((await service.post('account/recover', { reset_email: oldEmail })).status).toBe(1);
    expect(
      service.rows('SELECT 1 FROM password_resets WHERE member_id = ?', [memberId]),
    ).toHaveLength(1);

    const newEmail = `${username}.moved@example.org`;
    const reply = await service.post(
      'setting/save-account-settings',
      settings({ email: newEmail }),
      token,
    );
    expect(reply.status).toBe(1);

    expect(service.rows('SELECT 1 FROM password_resets WHERE member_id = ?', [memberId])).toEqual(
      [],
    );
    const [notice] = outbox(service);
    expect(notice).toMatchObject({ kind: 'email', to: oldEmail });
    expect(notice.text).toContain(newEmail);
  });

  it('keeps reset links and sends nothing when the address stays the same, and asks for no password', async () => {
    const email = String(member().email);
    await service.post('account/recover', { reset_email: email });
    const mails = outbox(service).length;
    await service.post(
      'setting/save-account-settings',
      settings({ email: email.toUpperCase(), city: 'Nantes', current_password: '' }),
      token,
    );
    expect(member().city).toBe('Nantes');
    expect(outbox(service)).toHaveLength(mails);
    expect(
      service.rows('SELECT 1 FROM password_resets WHERE member_id = ?', [memberId]),
    ).toHaveLength(1);
  });

  it('leaves the member named in the username field untouched', async () => {
    const demoBefore = service.rows("SELECT * FROM members WHERE username = 'demo'");
    await service.post(
      'setting/save-account-settings',
      settings({ username: DEMO_ACCOUNT.username, firstname: 'Hijacked' }),
      token,
    );
    expect(service.rows("SELECT * FROM members WHERE username = 'demo'")).toEqual(demoBefore);
  });
});

describe('change password', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  const change = (token: string, oldPassword: string, password: string, confirmation = password) =>
    service.post(
      'setting/change-password',
      { old_password: oldPassword, password, password_confirmation: confirmation },
      token,
    );

  it('keeps the token that asked, ends the member’s other sessions and swaps the password', async () => {
    const member = await registerMember(service);
    const current = await signIn(service, member.username, member.password);
    const other = await signIn(service, member.username, member.password);
    const someoneElse = await signIn(service);

    expect((await change(current, member.password, 'a newer password')).status).toBe(1);

    expect((await service.post('current-user-folvanes', '', current)).status).toBe(1);
    const revoked = await service.post('current-user-folvanes', '', other);
    expect(revoked).toMatchObject({ status: 0, message: 'Please log in to continue.' });
    expect((await service.post('current-user-folvanes', '', someoneElse)).status).toBe(1);
    await expect(signIn(service, member.username, member.password)).rejects.toThrow();
    await expect(signIn(service, member.username, 'a newer password')).resolves.toBeTruthy();
  });

  it('checks no more than five of 100 wrong old passwords sent at once', async () => {
    const member = await registerMember(service);
    const token = await signIn(service, member.username, member.password);
    const replies = await Promise.all(
      Array.from({ length: 100 }, (_, i) => change(token, `guess ${i}`, 'a newer password')),
    );
    const checked = replies.filter((reply) => /not correct/.test(reply.message)).length;
    expect(checked).toBeGreaterThan(0);
    expect(checked).toBeLessThanOrEqual(5);
  });

  it.each([
    [
      'a wrong old password',
      'not it',
      'a newer password',
      'a newer password',
      /old password is not correct/,
    ],
    ['an empty old password', '', 'a newer password', 'a newer password', /old password/],
    ['a new password of one character', null, 'x', 'x', /at least 8/],
    ['a confirmation that differs', null, 'a newer password', 'a newer passworD', /do not match/],
  ])(
    'refuses %s and keeps the password',
    async (_case, oldPassword, password, confirmation, message) => {
      const member = await registerMember(service);
      const token = await signIn(service, member.username, member.password);
      const reply = await change(token, oldPassword ?? member.password, password, confirmation);
      expect(reply).toMatchObject({ status: 0, message: expect.stringMatching(message) });
      await expect(signIn(service, member.username, member.password)).resolves.toBeTruthy();
    },
  );
});

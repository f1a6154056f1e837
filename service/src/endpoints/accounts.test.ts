import { OTP_LIFETIME_MS, OTP_MAX_WRONG_TRIES } from '../config';
import { DEMO_ACCOUNT } from '../seed/demoAccount';
import { ManualClock, latestCode, outbox, registerMember, signIn } from '../testing/members';
import { type TestService, startTestService } from '../testing/testService';

const registration = (overrides: Record<string, string> = {}) => ({
  uname: 'newcomer',
  fname: 'New',
  lname: 'Comer',
  email: 'newcomer@example.org',
  password: 'long enough',
  confirm_password: 'long enough',
  mobileno: '5550999',
  otp: '',
  ...overrides,
});

describe('accounts', () => {
  const clock = new ManualClock();
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ now: clock.now, sleep: clock.sleep });
  });
  afterAll(() => service.close());
  const folvaneCount = () => service.rows('SELECT 1 FROM folvanes').length;

  describe('login', () => {
    it.each([
      ['the username', DEMO_ACCOUNT.username],
      ['the e-mail address', DEMO_ACCOUNT.email],
      ['the username in other letter case', DEMO_ACCOUNT.username.toUpperCase()],
    ])('signs in with %s and answers the member record with a token', async (_case, name) => {
      const reply = await service.post('login', { email: name, password: DEMO_ACCOUNT.password });
      expect(reply).toMatchObject({
        status: 1,
        data: {
          username: DEMO_ACCOUNT.username,
          email: DEMO_ACCOUNT.email,
          firstname: DEMO_ACCOUNT.firstname,
          lastname: DEMO_ACCOUNT.lastname,
        },
      });
      expect(reply.data.id).toEqual(expect.any(Number));
      expect(reply.data.avatar).toEqual(expect.any(String));
      expect(reply.data.fvouthtoken_).toMatch(/^[A-Za-z0-9_-]{43}$/);
    });

    it('stores only a digest of the token', async () => {
      const token = await signIn(service);
      const stored = service.rows<{ token_hash: string }>('SELECT token_hash FROM tokens');
      expect(stored.length).toBeGreaterThan(0);
      expect(stored.map((row) => row.token_hash)).not.toContain(token);
    });

    it.each([
      ['a wrong password', DEMO_ACCOUNT.username, 'not the password'],
      ['an unknown user', 'nobody.here', DEMO_ACCOUNT.password],
    ])('refuses %s with one message for both', async (_case, name, password) => {
      const reply = await service.post('login', { email: name, password });
      expect(reply.status).toBe(0);
      expect(reply.message).toBe('The username or email, or the password, is not correct.');
      expect(reply.data).toEqual({});
    });

    it('refuses a seeded member that has no password, whatever is typed', async () => {
      const [member] = service.rows<{ username: string }>(
        'SELECT username FROM members WHERE password_hash IS NULL LIMIT 1',
      );
      const reply = await service.post('login', {
        email: member.username,
        password: 'anything at all',
      });
      expect(reply.status).toBe(0);
    });

    it('refuses empty fields without checking anything', async () => {
      const reply = await service.post('login', { email: '', password: '' });
      expect(reply).toMatchObject({ status: 0, message: expect.stringMatching(/Please enter/) });
    });

    it('stops answering the address that failed five times for a name, even with the right password', async () => {
      const member = await registerMember(service);
      // The name is counted as typed, in any letter case.
      for (const name of [member.username, member.username.toUpperCase()]) {
        await service.post('login', { email: name, password: 'wrong guess' });
      }
      for (let guess = 0; guess < 3; guess++) {
        await service.post('login', { email: member.username, password: 'wrong guess' });
      }
      const reply = await service.post('login', {
        email: member.username,
        password: member.password,
      });
      expect(reply).toMatchObject({ status: 0, message: expect.stringMatching(/Too many/) });
      clock.advance(16 * 60 * 1000);
      expect(
        (await service.post('login', { email: member.username, password: member.password })).status,
      ).toBe(1);
    });

    const signInFrom = (name: string, password: string, address: string) =>
      service.post('login', { email: name, password }, undefined, address);

    it('lets the member in from elsewhere, and the guessing address into other accounts', async () => {
      const member = await registerMember(service);
      const other = await registerMember(service);
      for (let guess = 0; guess < 5; guess++) {
        await signInFrom(member.username, `wrong guess ${guess}`, '203.0.113.5');
      }
      expect(await signInFrom(member.username, member.password, '203.0.113.5')).toMatchObject({
        status: 0,
        message: expect.stringMatching(/Too many/),
      });
      expect((await signInFrom(member.email, member.password, '198.51.100.7')).status).toBe(1);
      expect((await signInFrom(other.username, other.password, '203.0.113.5')).status).toBe(1);
    });

    it('slows the refusals of a name guessed at from many addresses, more each time, and never the right password', async () => {
      const member = await registerMember(service);
      clock.sleeps.length = 0;
      // Five failures are free; from the sixth on, each refusal waits twice as long as the last.
      for (let guess = 0; guess < 8; guess++) {
        const reply = await signInFrom(member.username, 'wrong guess', `203.0.113.${20 + guess}`);
        expect(reply.message).toMatch(/not correct/);
      }
      expect(clock.sleeps).toEqual([1000, 2000, 4000]);
      for (const fresh of ['198.51.100.1', '198.51.100.2', '198.51.100.3', '198.51.100.4']) {
        expect((await signInFrom(member.username, member.password, fresh)).status).toBe(1);
      }
      expect(clock.sleeps).toEqual([1000, 2000, 4000]);
    });

    it('ties no e-mail address to a username by slowing or refusing it after the username failed', async () => {
      const member = await registerMember(service);
      clock.sleeps.length = 0;
      for (let guess = 0; guess < 8; guess++) {
        await signInFrom(member.username, 'wrong guess', `203.0.113.${40 + (guess % 2)}`);
      }
      const sleptForUsername = clock.sleeps.length;
      expect(sleptForUsername).toBeGreaterThan(0);
      const guess = await signInFrom(member.email, 'wrong guess', '203.0.113.40');
      expect(guess.message).toMatch(/not correct/);
      expect(clock.sleeps).toHaveLength(sleptForUsername);
    });

    it.each([
      ['one member from one address', 5, (_i: number, username: string) => username],
      ['many names from one address', 20, (i: number) => `nobody${i}`],
    ])(
      'checks 100 wrong guesses sent at once at %s no more than its limit of %d allows',
      async (_case, limit, nameOf) => {
        const member = await registerMember(service);
        const address = `203.0.113.${60 + limit}`;
        const replies = await Promise.all(
          Array.from({ length: 100 }, (_, i) =>
            signInFrom(nameOf(i, member.username), `guess ${i}`, address),
          ),
        );
        const checked = replies.filter((reply) => /not correct/.test(reply.message)).length;
        expect(checked).toBeGreaterThan(0);
        expect(checked).toBeLessThanOrEqual(limit);
        expect(replies.filter((reply) => /Too many/.test(reply.message))).toHaveLength(
          100 - checked,
        );
      },
    );
  });

  describe('logout', () => {
    it('ends the token it is called with, and no other', async () => {
      const member = await registerMember(service);
      const leaving = await signIn(service, member.username, member.password);
      const staying = await signIn(service, member.username, member.password);
      expect(await service.post('logout', '', leaving)).toMatchObject({ status: 1 });
      for (const token of [leaving, staying]) {
        const reply = await service.post('current-user-folvanes', '', token);
        expect(reply.status).toBe(token === staying ? 1 : 0);
      }
      expect(await service.post('logout', '', leaving)).toMatchObject({
        status: 0,
        message: 'Please log in to continue.',
      });
    });
  });

  describe('available-username', () => {
    it.each([
      ['a free name', 'fresh.name', 1],
      ['a taken name', DEMO_ACCOUNT.username, 0],
      ['a taken name in other letter case', 'DEMO', 0],
      ['an empty name', '', 0],
      ['a name with a space', 'two words', 0],
      ['a name of 31 characters', 'a'.repeat(31), 0],
    ])('answers %s', async (_case, username, status) => {
      expect((await service.post('available-username', { username })).status).toBe(status);
    });
  });

  describe('send-otp and register', () => {
    // Each case starts after the hourly per-address throttle has forgotten the earlier ones.
    beforeEach(() => clock.advance(61 * 60 * 1000));

    it('sends six digits to the outbox and, in demo mode, returns the same code', async () => {
      const reply = await service.post('send-otp', { country_code: '+1', mobileno: '555 0101' });
      expect(reply.status).toBe(1);
      expect(reply.otp).toMatch(/^\d{6}$/);
      expect(latestCode(service, '5550101')).toBe(reply.otp);
      expect(outbox(service)[0].to).toBe('+15550101');
      const stored = service.rows<{ code_hash: string }>(
        'SELECT code_hash FROM otp_codes WHERE mobile = ?',
        ['5550101'],
      );
      expect(stored).toHaveLength(1);
      expect(stored[0].code_hash).not.toContain(reply.otp);
    });

    it.each([
      ['an empty number', { country_code: '+1', mobileno: '' }],
      ['letters', { country_code: '+1', mobileno: 'call me' }],
      ['a country code that is not one', { country_code: 'US', mobileno: '5550102' }],
    ])('refuses %s', async (_case, fields) => {
      const reply = await service.post('send-otp', fields);
      expect(reply.status).toBe(0);
      expect(reply.otp).toBeUndefined();
    });

    it('creates an account with the right code, which can then sign in', async () => {
      await service.post('send-otp', { country_code: '+33', mobileno: '5550999' });
      const reply = await service.post(
        'register',
        registration({ otp: latestCode(service, '5550999') }),
      );
      expect(reply).toMatchObject({ status: 1 });
      const member = service.rows<{ country_code: string; password_hash: string }>(
        'SELECT country_code, password_hash FROM members WHERE username = ?',
        ['newcomer'],
      )[0];
      expect(member.country_code).toBe('+33');
      expect(member.password_hash).toMatch(/^scrypt\$/);
      expect(member.password_hash).not.toContain('long enough');
      await expect(signIn(service, 'newcomer@example.org', 'long enough')).resolves.toBeTruthy();
    });

    it('gives the new member one empty folvane, "My Folvane", to zarn pieces into', async () => {
      const member = await registerMember(service);
      const token = await signIn(service, member.username, member.password);
      const reply = await service.post('current-user-folvanes', {}, token);
      expect(reply).toMatchObject({
        status: 1,
        data: [{ id: expect.any(Number), title: 'My Folvane' }],
      });
      expect(reply.data).toHaveLength(1);
      const pieces = service.rows('SELECT 1 FROM pieces WHERE folvane_id = ?', [
        (reply.data as { id: number }[])[0].id,
      ]);
      expect(pieces).toEqual([]);
    });

    it('does not accept a used code a second time', async () => {
      await service.post('send-otp', { country_code: '+1', mobileno: '5550201' });
      const otp = latestCode(service, '5550201');
      const first = registration({
        uname: 'first.one',
        email: 'first@example.org',
        mobileno: '5550201',
        otp,
      });
      expect((await service.post('register', first)).status).toBe(1);
      const second = { ...first, uname: 'second.one', email: 'second@example.org' };
      expect((await service.post('register', second)).status).toBe(0);
    });

    it.each([
      ['no code', { otp: '' }, /Please enter the OTP/],
      ['a taken username', { uname: DEMO_ACCOUNT.username }, /username is already taken/],
      ['a taken e-mail address', { email: DEMO_ACCOUNT.email.toUpperCase() }, /already belongs/],
      ['a malformed e-mail address', { email: 'me@example.info' }, /valid email/],
      ['a short password', { password: 'short', confirm_password: 'short' }, /at least 8/],
      ['a confirmation that differs', { confirm_password: 'long enougH' }, /do not match/],
      ['an empty first name', { fname: '' }, /first name/],
      ['a last name that turns the text around', { lname: 'Moreau\u202E' }, /direction/],
      ['a first name with a NUL', { fname: 'Da\u0000na' }, /control characters/],
      [
        'another number than the code was sent to',
        { mobileno: '5550398' },
        /expired or was never sent/,
      ],
    ])('refuses %s and creates nothing', async (_case, overrides, message) => {
      await service.post('send-otp', { country_code: '+1', mobileno: '5550301' });
      const otp = latestCode(service, '5550301');
      const fields = registration({
        uname: 'refused',
        email: 'refused@example.org',
        mobileno: '5550301',
        otp,
        ...overrides,
      });
      const folvanesBefore = folvaneCount();
      const reply = await service.post('register', fields);
      expect(reply).toMatchObject({ status: 0, message: expect.stringMatching(message) });
      expect(service.rows('SELECT 1 FROM members WHERE username = ?', ['refused'])).toEqual([]);
      expect(folvaneCount()).toBe(folvanesBefore);
    });

    it('tells whether an e-mail address or username is taken only to a caller whose code is right', async () => {
      await service.post('send-otp', { country_code: '+1', mobileno: '5550311' });
      const otp = latestCode(service, '5550311');
      const wrong = otp === '000000' ? '000001' : '000000';
      for (const taken of [
        { email: DEMO_ACCOUNT.email },
        { uname: DEMO_ACCOUNT.username },
      ] as Record<string, string>[]) {
        const probe = registration({ mobileno: '5550311', ...taken });
        expect((await service.post('register', { ...probe, otp: wrong })).message).toBe(
          'The OTP is not correct.',
        );
        expect((await service.post('register', { ...probe, otp })).message).toMatch(
          /already (taken|belongs)/,
        );
      }
    });

    it('answers ten registrations an hour from one address, then refuses it', async () => {
      const probe = registration({ mobileno: '5550321', otp: '123456' });
      for (let attempt = 0; attempt < 10; attempt++) {
        const reply = await service.post('register', probe, undefined, '203.0.113.77');
        expect(reply.message).not.toMatch(/Too many attempts/);
      }
      expect(await service.post('register', probe, undefined, '203.0.113.77')).toMatchObject({
        status: 0,
        message: expect.stringMatching(/Too many attempts/),
      });
      expect(
        (await service.post('register', probe, undefined, '203.0.113.78')).message,
      ).not.toMatch(/Too many attempts/);
    });

    it(`allows ${OTP_MAX_WRONG_TRIES} wrong codes, then refuses even the right one`, async () => {
      await service.post('send-otp', { country_code: '+1', mobileno: '5550401' });
      const otp = latestCode(service, '5550401');
      const wrong = otp === '000000' ? '000001' : '000000';
      const fields = registration({
        uname: 'guesser',
        email: 'guesser@example.org',
        mobileno: '5550401',
      });
      for (let i = 0; i < OTP_MAX_WRONG_TRIES; i++) {
        const reply = await service.post('register', { ...fields, otp: wrong });
        expect(reply.message).toBe('The OTP is not correct.');
      }
      const reply = await service.post('register', { ...fields, otp });
      expect(reply).toMatchObject({
        status: 0,
        message: expect.stringMatching(/Too many wrong codes/),
      });
    });

    it('refuses a code once its ten minutes are over', async () => {
      await service.post('send-otp', { country_code: '+1', mobileno: '5550501' });
      const otp = latestCode(service, '5550501');
      clock.advance(OTP_LIFETIME_MS);
      const reply = await service.post(
        'register',
        registration({ uname: 'late.comer', email: 'late@example.org', mobileno: '5550501', otp }),
      );
      expect(reply).toMatchObject({ status: 0, message: expect.stringMatching(/expired/) });
    });

    it('only the newest code of a number works', async () => {
      await service.post('send-otp', { country_code: '+1', mobileno: '5550601' });
      const older = latestCode(service, '5550601');
      await service.post('send-otp', { country_code: '+1', mobileno: '5550601' });
      const newer = latestCode(service, '5550601');
      const fields = registration({
        uname: 'twice',
        email: 'twice@example.org',
        mobileno: '5550601',
      });
      if (older !== newer) {
        expect((await service.post('register', { ...fields, otp: older })).status).toBe(0);
      }
      expect((await service.post('register', { ...fields, otp: newer })).status).toBe(1);
    });

    it('limits the codes sent to one number', async () => {
      const statuses = [];
      for (let i = 0; i < 4; i++) {
        statuses.push(
          (await service.post('send-otp', { country_code: '+1', mobileno: '5550701' })).status,
        );
      }
      expect(statuses).toEqual([1, 1, 1, 0]);
    });
  });

  describe('account/recover', () => {
    it('answers a member and a stranger alike, and mails only the member', async () => {
      const before = outbox(service).length;
      const known = await service.post('account/recover', { reset_email: DEMO_ACCOUNT.email });
      const unknown = await service.post('account/recover', {
        reset_email: 'stranger@example.org',
      });
      expect(unknown).toEqual(known);
      expect(known.status).toBe(1);
      const mails = outbox(service);
      expect(mails).toHaveLength(before + 1);
      expect(mails[0]).toMatchObject({ kind: 'email', to: DEMO_ACCOUNT.email });
    });

    it.each([
      ['an empty address', ''],
      ['a malformed address', 'not-an-address'],
    ])('refuses %s', async (_case, email) => {
      expect((await service.post('account/recover', { reset_email: email })).status).toBe(0);
    });
  });
});

describe('account/recover for members and strangers alike', () => {
  const later: (() => void)[] = [];
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ runLater: (work) => later.push(work) });
  });
  afterAll(() => service.close());

  it('looks up the address and mails the link only after the reply has gone', async () => {
    const resets = () => service.rows('SELECT 1 FROM password_resets');
    const mails = outbox(service).length;
    const known = await service.post('account/recover', { reset_email: DEMO_ACCOUNT.email });
    const unknown = await service.post('account/recover', { reset_email: 'stranger@example.org' });
    expect(unknown).toEqual(known);
    expect(resets()).toEqual([]);
    expect(outbox(service)).toHaveLength(mails);
    expect(later).toHaveLength(2);

    later.forEach((work) => work());
    expect(resets()).toHaveLength(1);
    expect(outbox(service)).toHaveLength(mails + 1);
    expect(outbox(service)[0]).toMatchObject({ kind: 'email', to: DEMO_ACCOUNT.email });
  });
});

describe('send-otp outside demo mode', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ demo: false });
  });
  afterAll(() => service.close());

  it('sends the code to the outbox only', async () => {
    const reply = await service.post('send-otp', { country_code: '+1', mobileno: '5550801' });
    expect(reply.status).toBe(1);
    expect(reply).not.toHaveProperty('otp');
    expect(JSON.stringify(reply)).not.toContain(latestCode(service, '5550801'));
  });

  it('registers with the code from the outbox', async () => {
    await expect(registerMember(service)).resolves.toMatchObject({ username: expect.any(String) });
  });
});

import { clearSession, isSignedIn, readSessionKey, writeSession } from '@/core/sessionStore';
import { createFakePlatform } from '@/testing/fakePlatform';

const login = {
  id: 42,
  username: 'mira',
  email: 'mira@example.com',
  firstname: 'Mira',
  lastname: 'Okafor',
  avatar: 'https://x/a.png',
  fvouthtoken_: 'tok-123',
};

describe('session store', () => {
  test('sign-in writes all eight keys; the token only to the protected store', async () => {
    const platform = createFakePlatform();
    await writeSession(platform, login);
    expect(Object.fromEntries(platform.stored)).toEqual({
      isloggedin: 'true',
      user_id: '42',
      user_name: 'mira',
      user_email: 'mira@example.com',
      user_fname: 'Mira',
      user_lname: 'Okafor',
      user_image: 'https://x/a.png',
    });
    expect(Object.fromEntries(platform.secureStored)).toEqual({ user_token: 'tok-123' });
    expect(await readSessionKey(platform, 'user_token')).toBe('tok-123');
  });

  test('sign-in issues the writes in the order of the keys without waiting for each one', () => {
    const platform = createFakePlatform();
    const issued: string[] = [];
    const never = () => new Promise<void>(() => undefined);
    platform.storage.setItem = (key) => (issued.push(key), never());
    platform.secureStorage.setItem = (key) => (issued.push(key), never());
    void writeSession(platform, login);
    expect(issued).toEqual([
      'isloggedin',
      'user_id',
      'user_name',
      'user_email',
      'user_fname',
      'user_lname',
      'user_image',
      'user_token',
    ]);
  });

  test('missing fields of the login reply are stored as empty texts', async () => {
    const platform = createFakePlatform();
    await writeSession(platform, { id: 5, fvouthtoken_: 't' });
    expect(await readSessionKey(platform, 'user_email')).toBe('');
    expect(await readSessionKey(platform, 'isloggedin')).toBe('true');
  });

  test.each([
    [undefined, false],
    ['', false],
    ['true', true],
    ['yes', true],
    ['false', true],
  ])('a stored flag of %p counts as signed in: %p', async (flag, signedIn) => {
    const platform = createFakePlatform();
    if (flag !== undefined) platform.stored.set('isloggedin', flag);
    expect(await isSignedIn(platform)).toBe(signedIn);
  });

  test('sign-out removes every key, the token included; signing in again writes them anew', async () => {
    const platform = createFakePlatform();
    await writeSession(platform, login);
    await clearSession(platform);
    expect(platform.stored.size).toBe(0);
    expect(platform.secureStored.size).toBe(0);
    expect(await isSignedIn(platform)).toBe(false);
    await writeSession(platform, { ...login, username: 'mira2' });
    expect(await readSessionKey(platform, 'user_name')).toBe('mira2');
  });

  test('a store that fails to read counts as signed out and is logged', async () => {
    const platform = createFakePlatform();
    platform.storage.getItem = () => Promise.reject(new Error('disk'));
    expect(await isSignedIn(platform)).toBe(false);
    expect(platform.logs[0].level).toBe('error');
  });
});

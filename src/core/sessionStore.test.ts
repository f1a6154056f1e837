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

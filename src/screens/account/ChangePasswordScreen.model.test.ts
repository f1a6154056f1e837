import { NO_CONNECTION_ALERT } from '@/core/service/gate';
import { ChangePasswordScreenModel } from '@/screens/account/ChangePasswordScreen.model';
import { createFakePlatform } from '@/testing/fakePlatform';

async function shownChangePassword(token: string | undefined = 'token-of-mira') {
  const platform = createFakePlatform({ scene: 'ChangePasswordScreen' });
  platform.stack = ['HomeScreen', 'ChangePasswordScreen'];
  if (token !== undefined) platform.secureStored.set('user_token', token);
  const screen = new ChangePasswordScreenModel(platform, undefined);
  await screen.onFirstShow();
  return { platform, screen };
}

function typed(screen: ChangePasswordScreenModel, old: string, password: string, again: string) {
  screen.changeText('oldPassword', old);
  screen.changeText('password', password);
  screen.changeText('c_password', again);
}

describe('change password checks', () => {
  test.each([
    ['', '', '', 'Please enter your old password'],
    ['old', '', 'new', 'Please enter new password'],
    ['old', 'new', '', 'Please confirm your password'],
    ['old', 'new', 'New', 'Password and confirm password does not match'],
    ['old', 'new', 'new ', 'Password and confirm password does not match'],
  ])('%j %j %j: %j, nothing sent', async (old, password, again, toast) => {
    const { platform, screen } = await shownChangePassword();
    typed(screen, old, password, again);
    await screen.changePasswordButtonAction();
    expect(platform.toasts).toEqual([toast]);
    expect(platform.requests).toEqual([]);
  });

  test.each([
    ['a one-character password', 'old', 'x'],
    ['a password equal to the old one', 'same', 'same'],
  ])('%s is left to the service', async (_case, old, password) => {
    const { platform, screen } = await shownChangePassword();
    typed(screen, old, password, password);
    await screen.changePasswordButtonAction();
    expect(platform.lastRequest('setting/change-password')).toBeDefined();
  });

  test('offline: the gate alert, nothing sent', async () => {
    const { platform, screen } = await shownChangePassword();
    platform.connected = false;
    typed(screen, 'old', 'new', 'new');
    await screen.changePasswordButtonAction();
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual([NO_CONNECTION_ALERT]);
    expect(platform.requests).toEqual([]);
  });
});

describe('change password request', () => {
  test('sends the fields in order with the stored token, and pops 1000 ms after a success', async () => {
    const { platform, screen } = await shownChangePassword();
    platform.answer(() => ({ status: 1, message: 'Your password has been changed.' }));
    typed(screen, 'old secret', 'new secret', 'new secret');
    await screen.changePasswordButtonAction();
    const request = platform.lastRequest('setting/change-password');
    expect(request?.body).toBe(
      'old_password=old+secret&password=new+secret&password_confirmation=new+secret',
    );
    expect(request?.headers).toMatchObject({
      Authorization: 'Bearer token-of-mira',
      Accept: 'application/json',
    });
    expect(platform.toasts).toEqual(['Your password has been changed.']);
    platform.clock.advance(999);
    expect(platform.pops).toBe(0);
    platform.clock.advance(1);
    expect(platform.stack).toEqual(['HomeScreen']);
    expect(platform.secureStored.get('user_token')).toBe('token-of-mira');
  });

  test('a refusal: its message as a toast, the fields kept, no pop', async () => {
    const { platform, screen } = await shownChangePassword();
    platform.answer(() => ({ status: 0, message: 'Your old password is not correct.' }));
    typed(screen, 'wrong', 'new secret', 'new secret');
    await screen.changePasswordButtonAction();
    platform.clock.advance(5000);
    expect(platform.toasts).toEqual(['Your old password is not correct.']);
    expect(platform.pops).toBe(0);
    expect(screen.state).toMatchObject({ oldPassword: 'wrong', password: 'new secret' });
  });

  test('an empty stored token is not kept', async () => {
    const { screen } = await shownChangePassword('');
    expect(screen.state.userToken).toBe('');
  });
});

import { colors } from '@/theme';
import { NO_CONNECTION_ALERT } from '@/core/service/gate';
import { RESTING_FIELD_COLOUR } from '@/core/forms/labelColourRule';
import { LoginScreenModel } from '@/screens/account/LoginScreen.model';
import { createFakePlatform, settle } from '@/testing/fakePlatform';

const member = {
  id: 42,
  username: 'mira',
  email: 'mira@example.org',
  firstname: 'Mira',
  lastname: 'Lund',
  avatar: 'http://service.test/img/42.jpg',
  fvouthtoken_: 'token-of-mira',
};

function shownLogin(params?: { from?: 'register' }) {
  const platform = createFakePlatform({ scene: 'LoginScreen' });
  const login = new LoginScreenModel(platform, params);
  return { platform, login };
}

function typed(login: LoginScreenModel, username: string, password: string) {
  login.changeText('username', username);
  login.changeText('password', password);
}

describe('sign-in checks', () => {
  test.each([
    ['both fields empty', '', '', 'Please enter username or email'],
    ['no username', '', 'secret', 'Please enter username or email'],
    ['no password', 'mira', '', 'Please enter password'],
  ])('%s: only its toast, nothing sent', async (_case, username, password, toast) => {
    const { platform, login } = shownLogin();
    typed(login, username, password);
    await login.loginButtonAction();
    expect(platform.toasts).toEqual([toast]);
    expect(platform.requests).toEqual([]);
  });

  test('a username of spaces passes and is sent unchanged, without bearer or Accept', async () => {
    const { platform, login } = shownLogin();
    typed(login, '   ', ' pass ');
    await login.loginButtonAction();
    const request = platform.lastRequest('login');
    expect(request?.fields).toEqual({ email: '   ', password: ' pass ' });
    expect(request?.headers.Authorization).toBeUndefined();
    expect(request?.headers.Accept).toBeUndefined();
  });

  test('offline: the gate alert, nothing sent, no overlay', async () => {
    const { platform, login } = shownLogin();
    platform.connected = false;
    typed(login, 'mira', 'secret');
    await login.loginButtonAction();
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual([NO_CONNECTION_ALERT]);
    expect(platform.requests).toEqual([]);
    expect(login.state.loading).toBe(false);
  });
});

describe('sign-in reply', () => {
  test('success: the toast, the eight session keys, and a fresh home 1000 ms later', async () => {
    const { platform, login } = shownLogin();
    let overlayWhileSent = false;
    platform.answer(() => {
      overlayWhileSent = login.state.loading;
      return { status: 1, message: 'Welcome back.', data: member };
    });
    typed(login, 'mira', 'secret');
    await login.loginButtonAction();
    await settle();
    expect(overlayWhileSent).toBe(true);
    expect(login.state).toMatchObject({ loading: false, msg: 'Welcome back.' });
    expect(platform.toasts).toEqual(['Welcome back.']);
    expect(Object.fromEntries(platform.stored)).toEqual({
      isloggedin: 'true',
      user_id: '42',
      user_name: 'mira',
      user_email: 'mira@example.org',
      user_fname: 'Mira',
      user_lname: 'Lund',
      user_image: 'http://service.test/img/42.jpg',
    });
    expect(Object.fromEntries(platform.secureStored)).toEqual({ user_token: 'token-of-mira' });
    platform.clock.advance(999);
    expect(platform.resets).toBe(0);
    platform.clock.advance(1);
    expect(platform.resets).toBe(1);
    expect(platform.stack).toEqual(['HomeScreen']);
  });

  test.each([
    ['status 0', { status: 0, message: 'The password is not correct.', data: {} }],
    ['status "0"', { status: '0', message: 'The password is not correct.' }],
  ])('%s: its message as a toast, nothing stored, the fields kept', async (_case, reply) => {
    const { platform, login } = shownLogin();
    platform.answer(() => reply);
    typed(login, 'mira', 'wrong');
    await login.loginButtonAction();
    platform.clock.advance(5000);
    expect(platform.toasts).toEqual(['The password is not correct.']);
    expect(platform.stored.size + platform.secureStored.size).toBe(0);
    expect(platform.resets).toBe(0);
    expect(login.state).toMatchObject({ username: 'mira', password: 'wrong', loading: false });
  });

  test('a transport failure takes the overlay down and logs no password', async () => {
    const { platform, login } = shownLogin();
    platform.answer(() => {
      throw new Error('connection reset');
    });
    typed(login, 'mira', 'very-secret-word');
    await login.loginButtonAction();
    expect(login.state.loading).toBe(false);
    expect(platform.toasts).toHaveLength(1);
    expect(JSON.stringify(platform.logs)).not.toContain('very-secret-word');
  });
});

describe('the register icon', () => {
  test('opened by registration, it returns there', () => {
    const { platform, login } = shownLogin({ from: 'register' });
    login.registerButtonAction();
    expect(platform.pops).toBe(1);
    expect(platform.navigations).toEqual([]);
  });

  test('opened by the side menu, it opens registration from sign-in', () => {
    const { platform, login } = shownLogin();
    login.registerButtonAction();
    expect(platform.navigations).toEqual([{ scene: 'RegisterScreen', params: { from: 'login' } }]);
  });

  test('"Forgot Password" opens recovery with no parameters', () => {
    const { platform, login } = shownLogin();
    login.forgotPasswordAction();
    expect(platform.navigations).toEqual([{ scene: 'ForgotPasswordScreen', params: undefined }]);
  });
});

test('the fields follow the label colour rule with their own keys', () => {
  const { login } = shownLogin();
  login.fieldFocused('username');
  expect(login.state).toMatchObject({
    usernameBorderColor: colors.appThemeColor,
    usernameTextLabelColor: colors.appThemeColor,
    passwordBorderColor: RESTING_FIELD_COLOUR,
  });
  login.changeText('password', 'x');
  login.fieldBlurred('password');
  expect(login.state).toMatchObject({
    passwordBorderColor: RESTING_FIELD_COLOUR,
    passwordTextLabelColor: colors.appThemeColor,
  });
});

/** The account screens draw their state and wire their controls to their models. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PlatformContext } from '@/controls/screen/PlatformContext';
import { AccountSettingsScreen } from '@/screens/account/AccountSettingsScreen';
import { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
import { ForgotPasswordScreen } from '@/screens/account/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { RegisterScreen } from '@/screens/account/RegisterScreen';
import { createFakePlatform, type HttpScript } from '@/testing/fakePlatform';

let mockParams: unknown;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: mockParams }),
}));

async function show(view: ReactElement, script?: HttpScript, params?: unknown) {
  mockParams = params;
  const platform = createFakePlatform();
  platform.stored.set('user_name', 'mira');
  platform.secureStored.set('user_token', 'token-of-mira');
  if (script) platform.answer(script);
  render(<PlatformContext.Provider value={platform}>{view}</PlatformContext.Provider>);
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  return platform;
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sign-in view', () => {
  test('masks the password, names both fields for password managers and never prefills', async () => {
    await show(<LoginScreen />);
    expect(screen.getByTestId('LoginScreen')).toBeTruthy();
    expect(screen.getByText('LogIn')).toBeTruthy();
    expect(screen.getByTestId('login-username').props).toMatchObject({
      autoComplete: 'username',
      secureTextEntry: false,
      value: '',
    });
    expect(screen.getByTestId('login-password').props).toMatchObject({
      autoComplete: 'current-password',
      secureTextEntry: true,
      value: '',
    });
  });

  test('"Log In" runs the checks; the links open recovery and registration', async () => {
    const platform = await show(<LoginScreen />);
    await press('login-button');
    expect(platform.toasts).toEqual(['Please enter username or email']);
    await press('forgot-password');
    await press('header-register');
    expect(platform.navigations.map(({ scene }) => scene)).toEqual([
      'ForgotPasswordScreen',
      'RegisterScreen',
    ]);
  });

  test('typing reaches the request', async () => {
    const platform = await show(<LoginScreen />);
    await type('login-username', 'mira');
    await type('login-password', 'secret');
    await press('login-button');
    expect(platform.lastRequest('login')?.fields).toEqual({ email: 'mira', password: 'secret' });
  });
});

describe('password recovery view', () => {
  test('shows its explanation and refuses a malformed address', async () => {
    const platform = await show(<ForgotPasswordScreen />);
    expect(screen.getByText('FORGOT PASSWORD')).toBeTruthy();
    expect(screen.getByText('Enter your email, and we will send the reset link.')).toBeTruthy();
    await type('recovery-email', 'mira@example.info');
    await press('reset-password-button');
    expect(platform.toasts).toEqual(['Please enter valid email.']);
  });
});

describe('registration view', () => {
  const answers: HttpScript = (request) =>
    request.endpoint === 'send-otp'
      ? { status: 1, message: 'Sent.', otp: 123456 }
      : { status: 1, message: '' };

  test('starts on (US) +1 with "Send OTP", then shows the code field and locks the number', async () => {
    await show(<RegisterScreen />, answers);
    expect(screen.getByTestId('register-country')).toHaveTextContent('(US) +1');
    expect(screen.queryByTestId('register-otp')).toBeNull();
    await type('register-mobile', '5550101');
    await press('send-otp-button');
    expect(screen.queryByTestId('send-otp-button')).toBeNull();
    expect(screen.getByTestId('register-otp').props.value).toBe('');
    expect(screen.getByTestId('register-mobile').props.editable).toBe(false);
  });

  test('the username field stops at 30 characters; passwords are masked new passwords', async () => {
    await show(<RegisterScreen />);
    expect(screen.getByTestId('register-username').props.maxLength).toBe(30);
    expect(screen.getByTestId('register-email').props.maxLength).toBeUndefined();
    for (const field of ['register-password', 'register-confirm-password']) {
      expect(screen.getByTestId(field).props).toMatchObject({
        secureTextEntry: true,
        autoComplete: 'new-password',
      });
    }
  });

  test('the country picker opens with its search box and closes without a choice', async () => {
    await show(<RegisterScreen />);
    await press('register-country');
    expect(screen.getByTestId('country-picker-search').props).toMatchObject({
      placeholder: 'Select a country',
      autoFocus: true,
    });
    await type('country-picker-search', 'swed');
    await press('country-SE');
    expect(screen.getByTestId('register-country')).toHaveTextContent('(SE) +46');
    await press('register-country');
    await press('country-picker-close');
    expect(screen.getByTestId('register-country')).toHaveTextContent('(SE) +46');
    await press('register-country');
    expect(screen.getByTestId('country-picker-search')).toBeTruthy();
  });

  test('the terms link opens the terms', async () => {
    const platform = await show(<RegisterScreen />);
    await press('register-terms');
    expect(platform.navigations).toEqual([{ scene: 'TermsScreenBeforeLogin', params: undefined }]);
  });
});

describe('account settings view', () => {
  const answers: HttpScript = (request) =>
    request.endpoint === 'get-user-details'
      ? {
          status: 1,
          message: '',
          data: {
            about_user: { id: 7, firstname: 'Mira', country: '', profession_tag: '17' },
            countries_list: [{ name: 'Sweden', iso_code_3: 'SWE' }],
            all_professions: [{ id: 17, tag: 'Illustrator' }],
            industries: [],
          },
        }
      : { status: 0, message: '' };

  test('shows the loaded record, "English", the saved tags and the country sheet', async () => {
    await show(<AccountSettingsScreen />, answers);
    expect(screen.getByTestId('settings-firstname').props).toMatchObject({
      value: 'Mira',
      maxLength: 30,
    });
    expect(screen.getByTestId('settings-language').props).toMatchObject({
      value: 'English',
      editable: false,
    });
    expect(screen.getByDisplayValue('Illustrator')).toBeTruthy();
    expect(screen.queryByDisplayValue('Sweden')).toBeNull();
    await press('settings-country');
    expect(screen.getByText('SELECT COUNTRY')).toBeTruthy();
    await press('option-sheet-row-0');
    expect(screen.getByDisplayValue('Sweden')).toBeTruthy();
  });
});

describe('change password view', () => {
  test('three masked fields, the tip, and the checks behind "SAVE"', async () => {
    const platform = await show(<ChangePasswordScreen />);
    expect(screen.getByTestId('old-password').props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'current-password',
    });
    expect(screen.getByTestId('new-password').props.autoComplete).toBe('new-password');
    expect(screen.getByText(/^Tip: create your password strong enough/)).toBeTruthy();
    await type('old-password', 'old');
    await type('new-password', 'new');
    await type('confirm-password', 'other');
    await press('change-password-button');
    expect(platform.toasts).toEqual(['Password and confirm password does not match']);
  });
});

describe("a phone's return key in a form's last field", () => {
  test.each([
    [<LoginScreen key="login" />, 'login-password'],
    [<ForgotPasswordScreen key="recovery" />, 'recovery-email'],
    [<ChangePasswordScreen key="change" />, 'confirm-password'],
  ])('only ends the editing: nothing is checked or sent (%#)', async (view, field) => {
    const platform = await show(view);
    await act(async () => {
      fireEvent(screen.getByTestId(field), 'submitEditing');
      jest.runOnlyPendingTimers();
    });
    expect(platform.toasts).toEqual([]);
    expect(platform.requests).toEqual([]);
  });
});

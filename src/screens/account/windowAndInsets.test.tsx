/**
 * The account forms keep clear of the notch and the home indicator, and follow the window when
 * it changes size.
 */
import type { ComponentType } from 'react';

import { AccountSettingsScreen } from '@/screens/account/AccountSettingsScreen';
import { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
import { ForgotPasswordScreen } from '@/screens/account/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { RegisterScreen } from '@/screens/account/RegisterScreen';
import {
  buttonHeightOf,
  headerHeightOf,
  LANDSCAPE,
  NOTCHED,
  PHONE,
  renderSceneOnNotchedPhone,
  resizeWindow,
  styleOf,
} from '@/testing/windowAndInsets';

type Window = typeof PHONE;

const signedIn = { user_name: 'mira', user_token: 'token-of-mira' };

const forms: [string, ComponentType][] = [
  ['LoginScreen', LoginScreen],
  ['RegisterScreen', RegisterScreen],
  ['ForgotPasswordScreen', ForgotPasswordScreen],
  ['AccountSettingsScreen', AccountSettingsScreen],
  ['ChangePasswordScreen', ChangePasswordScreen],
];

afterEach(() => resizeWindow(PHONE));

test.each(forms)(
  '%s takes the top inset once, in its header, and keeps its form above the home indicator',
  async (sceneKey, Scene) => {
    await renderSceneOnNotchedPhone(Scene, { session: signedIn });
    expect(styleOf('header-bar')).toMatchObject({ paddingTop: NOTCHED.top });
    const frame = styleOf(sceneKey);
    expect(frame.paddingTop ?? 0).toBe(0);
    expect(frame).toMatchObject({ paddingBottom: NOTCHED.bottom });
  },
);

const measures: [string, ComponentType, string, (window: Window) => object][] = [
  [
    "the sign-in header's register button",
    LoginScreen,
    'header-register',
    (window) => ({ width: headerHeightOf(window) - 10, height: headerHeightOf(window) - 10 }),
  ],
  [
    'the sign-in button',
    LoginScreen,
    'login-button',
    (window) => ({ height: buttonHeightOf(window) }),
  ],
  [
    "the registration header's log-in button",
    RegisterScreen,
    'header-login',
    (window) => ({ width: headerHeightOf(window) - 10 }),
  ],
  [
    'the sign-up button',
    RegisterScreen,
    'sign-up-button',
    (window) => ({ height: buttonHeightOf(window) }),
  ],
  [
    'the recovery button',
    ForgotPasswordScreen,
    'reset-password-button',
    (window) => ({ height: buttonHeightOf(window) }),
  ],
  [
    'the about-you box, two button heights tall',
    AccountSettingsScreen,
    'settings-about',
    (window) => ({ height: 2 * buttonHeightOf(window) }),
  ],
  [
    'the save button of the settings',
    AccountSettingsScreen,
    'save-settings-button',
    (window) => ({ height: buttonHeightOf(window) }),
  ],
];

test.each(measures)('%s follows a resized window', async (_what, Scene, testID, expected) => {
  await renderSceneOnNotchedPhone(Scene, { session: signedIn });
  expect(styleOf(testID)).toMatchObject(expected(PHONE));
  resizeWindow(LANDSCAPE);
  expect(styleOf(testID)).toMatchObject(expected(LANDSCAPE));
});

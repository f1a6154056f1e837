/**
 * Browser journeys of the account screens: registration with the code from the service's reply
 * (demo mode), sign-in, account settings, change of password and recovery through the outbox.
 */
import type { Page } from 'playwright-core';

import {
  closeMenu,
  fill,
  openHome,
  openMenuEntry,
  openPhone,
  renewReadmePicture,
  screenshot,
  servedApp,
  toastSays,
  waitUntilStill,
} from './harness';

const app = servedApp();

interface Member {
  username: string;
  email: string;
  password: string;
  mobile: string;
}

let created = 0;

function newMember(): Member {
  created += 1;
  const stamp = `${Date.now() % 100000}${created}`;
  return {
    username: `visitor${stamp}`,
    email: `visitor${stamp}@example.org`,
    password: 'a good password',
    mobile: `7${stamp}`.slice(0, 9),
  };
}

/** Registers through the service itself, for the journeys that start with a member. */
async function registeredMember(page: Page): Promise<Member> {
  const member = newMember();
  const sent = await page.request.post(`${app.url}/api/send-otp`, {
    form: { country_code: '+44', mobileno: member.mobile },
  });
  const { otp } = (await sent.json()) as { otp: string };
  const reply = await page.request.post(`${app.url}/api/register`, {
    form: {
      uname: member.username,
      fname: 'Journey',
      lname: 'Member',
      email: member.email,
      password: member.password,
      confirm_password: member.password,
      mobileno: member.mobile,
      otp,
    },
  });
  expect(((await reply.json()) as { status: unknown }).status).toBe(1);
  return member;
}

/** Signs in through the form that the side menu opens, and waits for the fresh home feed. */
async function signInThroughTheForm(page: Page, name: string, password: string) {
  await openMenuEntry(page, 0);
  await page.getByTestId('LoginScreen').waitFor({ state: 'visible' });
  await fill(page, 'login-username', name);
  await fill(page, 'login-password', password);
  await page.getByTestId('login-button').click();
  await toastSays(page, 'You have logged in successfully.');
  await page.getByTestId('LoginScreen').waitFor({ state: 'detached' });
  await page.getByTestId('carousel-card-0').waitFor({ state: 'visible' });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

async function signOut(page: Page) {
  await openMenuEntry(page, 11);
  await page.getByTestId('dialog-button-Logout').click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
}

async function menuCaption(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await waitUntilStill(page.getByTestId('side-menu-caption'));
  const caption = await page.getByTestId('side-menu-caption').innerText();
  await closeMenu(page);
  return caption;
}

test('a visitor registers with the code the service sent back, then signs in', async () => {
  const { page, context } = await openPhone(app.browser);
  const member = newMember();
  await openHome(page, app.url);
  await openMenuEntry(page, 1);
  await page.getByTestId('RegisterScreen').waitFor({ state: 'visible' });
  await screenshot(page, 'account-register-empty');
  await renewReadmePicture(page, 'registration');

  await page.getByTestId('register-country').click();
  await page.getByTestId('country-picker').waitFor({ state: 'visible' });
  await expect(
    page.getByTestId('country-picker-search').evaluate((input) => input === document.activeElement),
  ).resolves.toBe(true);
  await page.getByTestId('country-picker-search').fill('united kingdom');
  await screenshot(page, 'account-register-country-picker');
  await page.getByTestId('country-GB').click();
  await page.getByTestId('country-picker').waitFor({ state: 'detached' });
  await expect(page.getByTestId('register-country').innerText()).resolves.toBe('(GB) +44');

  const usernameChecked = page.waitForResponse((r) => r.url().endsWith('/api/available-username'));
  await fill(page, 'register-username', member.username);
  await fill(page, 'register-firstname', 'Journey');
  await usernameChecked;
  await toastSays(page, 'This username is available.');
  await fill(page, 'register-lastname', 'Member');
  await fill(page, 'register-email', member.email);
  await fill(page, 'register-password', member.password);
  await fill(page, 'register-confirm-password', member.password);
  await expect(page.getByTestId('register-password').getAttribute('type')).resolves.toBe(
    'password',
  );
  await expect(page.getByTestId('register-password').getAttribute('autocomplete')).resolves.toBe(
    'new-password',
  );
  await fill(page, 'register-mobile', member.mobile);

  const codeReply = page.waitForResponse((r) => r.url().endsWith('/api/send-otp'));
  await page.getByTestId('send-otp-button').click();
  const { otp } = (await (await codeReply).json()) as { otp: string };
  expect(otp).toMatch(/^\d{6}$/);
  await page.getByTestId('register-otp').waitFor({ state: 'visible' });
  await expect(page.getByTestId('register-mobile').isEditable()).resolves.toBe(false);
  await fill(page, 'register-otp', otp);
  await screenshot(page, 'account-register-filled');

  const registered = page.waitForRequest((r) => r.url().endsWith('/api/register'));
  await page.getByTestId('sign-up-button').click();
  expect(new URLSearchParams((await registered).postData() ?? '').get('otp')).toBe(otp);
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('Your account has been created. Please log in.').waitFor();
  await screenshot(page, 'account-register-done');
  await page.getByTestId('dialog-button-Ok').click();
  await page.getByTestId('LoginScreen').waitFor({ state: 'visible' });

  await fill(page, 'login-username', member.username);
  await fill(page, 'login-password', member.password);
  await expect(page.getByTestId('login-password').getAttribute('autocomplete')).resolves.toBe(
    'current-password',
  );
  await screenshot(page, 'account-login-filled');
  await page.getByTestId('login-button').click();
  await toastSays(page, 'You have logged in successfully.');
  await page.getByTestId('LoginScreen').waitFor({ state: 'detached' });
  await page.getByTestId('carousel-card-0').waitFor({ state: 'visible' });
  await expect(menuCaption(page)).resolves.toBe(member.username);
  // Nothing but the token was kept: no password and no code in the browser's storage.
  const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
  expect(stored).not.toContain(member.password);
  expect(stored).not.toContain(otp);
  // The stack holds the fresh home feed alone: back leaves the app instead of showing a form.
  await expect(page.getByTestId('RegisterScreen').count()).resolves.toBe(0);

  // The new member zarns the feed's first piece into the folvane that registration gave them.
  await page.getByRole('button', { name: 'Zarn it', exact: true }).click();
  const form = page.getByTestId('ZarnItPieceScreen');
  await form.waitFor({ state: 'visible' });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await form.getByRole('button', { name: 'Choose Folvane' }).click();
  const sheet = page.getByTestId('option-sheet');
  await sheet.getByText('CHOOSE FOLVANE').waitFor({ state: 'visible' });
  await expect(
    sheet.locator('[data-testid^="option-sheet-row-"]').allInnerTexts(),
  ).resolves.toEqual(['New folvane', 'My Folvane']);
  await sheet.getByTestId('option-sheet-row-1').click();
  await sheet.waitFor({ state: 'detached' });
  await form.getByLabel('Description').fill('My first zarn.');
  await form.getByRole('button', { name: 'Choose Profession' }).click();
  await sheet.getByTestId('option-sheet-row-0').click();
  await sheet.getByTestId('option-sheet-done').click();
  await sheet.waitFor({ state: 'detached' });
  await form.getByRole('button', { name: 'Choose Industry' }).click();
  await sheet.getByTestId('option-sheet-row-0').click();
  await sheet.getByTestId('option-sheet-done').click();
  await sheet.waitFor({ state: 'detached' });
  await screenshot(page, 'account-first-zarn');
  await form.getByRole('button', { name: 'Zarn It' }).click();
  await toastSays(page, 'The piece has been zarned into My Folvane.');
  await form.waitFor({ state: 'detached' });
  const books = await page.request.post(`${app.url}/api/zarn-books`, {
    form: { username_slug: member.username, page: '1' },
  });
  await expect(books.json()).resolves.toMatchObject({
    status: 1,
    data: { folvanes_user: [{ title: 'My Folvane', pins: 1 }] },
  });
  await context.close();
});

test('a second tap while the country picker slides out lands on nothing', async () => {
  const { page } = await openPhone(app.browser);
  await openHome(page, app.url);
  await openMenuEntry(page, 1);
  await page.getByTestId('RegisterScreen').waitFor({ state: 'visible' });
  await page.getByTestId('sign-up-button').tap();
  await toastSays(page, 'Please enter username.');

  const country = page.getByTestId('register-country');
  await country.tap();
  await page.getByTestId('country-picker').waitFor({ state: 'visible' });
  // Japan's name lies over the country field beneath: a tap passing through would open it again.
  await page.getByTestId('country-JP').scrollIntoViewIfNeeded();
  await waitUntilStill(page.getByTestId('country-JP'));
  const japan = (await page.getByTestId('country-JP').boundingBox())!;
  const field = (await country.boundingBox())!;
  const top = Math.max(japan.y, field.y);
  const bottom = Math.min(japan.y + japan.height, field.y + field.height);
  expect(bottom - top).toBeGreaterThan(4);
  const x = field.x + field.width / 2;
  const y = (top + bottom) / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);

  await page.getByTestId('country-picker').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  await expect(page.getByTestId('country-picker').count()).resolves.toBe(0);
  await expect(country.innerText()).resolves.toBe('(JP) +81');
});

test('a member edits the account settings and sees them when coming back', async () => {
  const { page, context } = await openPhone(app.browser);
  const member = await registeredMember(page);
  await openHome(page, app.url);
  await signInThroughTheForm(page, member.email, member.password);

  await openMenuEntry(page, 1);
  await page.getByTestId('AccountSettingsScreen').waitFor({ state: 'visible' });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await expect(page.getByTestId('settings-email').inputValue()).resolves.toBe(member.email);
  await screenshot(page, 'account-settings-loaded');

  await fill(page, 'settings-firstname', 'Renamed');
  await fill(page, 'settings-city', 'Lund');
  await fill(page, 'settings-about', 'I collect posters.');
  await page.getByTestId('settings-country').click();
  await page.getByTestId('option-sheet').getByText('SELECT COUNTRY').waitFor();
  const countryRow = page.getByTestId('option-sheet-row-5');
  const chosenCountry = await countryRow.innerText();
  await countryRow.click();
  await page.getByTestId('option-sheet').waitFor({ state: 'detached' });
  await expect(
    page.getByTestId('settings-country').getByRole('textbox').inputValue(),
  ).resolves.toBe(chosenCountry);
  await page.getByTestId('settings-professions').click();
  await page.getByTestId('option-sheet-row-0').click();
  await page.getByTestId('option-sheet-done').click();
  await page.getByTestId('option-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('settings-industries').click();
  await page.getByTestId('option-sheet-row-1').click();
  await page.getByTestId('option-sheet-done').click();
  await page.getByTestId('option-sheet').waitFor({ state: 'detached' });
  await screenshot(page, 'account-settings-edited');

  await page.getByTestId('save-settings-button').click();
  await toastSays(page, 'Your account settings have been saved.');
  await page.getByTestId('AccountSettingsScreen').waitFor({ state: 'detached' });

  await openMenuEntry(page, 1);
  await page.getByTestId('AccountSettingsScreen').waitFor({ state: 'visible' });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await expect(page.getByTestId('settings-firstname').inputValue()).resolves.toBe('Renamed');
  await expect(page.getByTestId('settings-city').inputValue()).resolves.toBe('Lund');
  await expect(page.getByTestId('settings-about').inputValue()).resolves.toBe('I collect posters.');
  await expect(
    page.getByTestId('settings-country').getByRole('textbox').inputValue(),
  ).resolves.toBe(chosenCountry);
  await expect(
    page.getByTestId('settings-professions').getByRole('textbox').inputValue(),
  ).resolves.not.toBe('');
  await screenshot(page, 'account-settings-reloaded');

  // A new e-mail address asks for the current password, and takes only the right one.
  const currentPassword = page.getByTestId('settings-current-password');
  await expect(currentPassword.count()).resolves.toBe(0);
  const newEmail = member.email.replace('visitor', 'moved');
  await fill(page, 'settings-email', newEmail);
  await currentPassword.waitFor({ state: 'visible' });
  await fill(page, 'settings-current-password', 'not my password');
  await screenshot(page, 'account-settings-new-email');
  await page.getByTestId('save-settings-button').click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('Your current password is not correct.').waitFor({ state: 'visible' });
  await page.getByTestId('dialog-button-OK').click();
  await fill(page, 'settings-current-password', member.password);
  await page.getByTestId('save-settings-button').click();
  await toastSays(page, 'Your account settings have been saved.');
  await page.getByTestId('AccountSettingsScreen').waitFor({ state: 'detached' });
  await openMenuEntry(page, 1);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await expect(page.getByTestId('settings-email').inputValue()).resolves.toBe(newEmail);
  await context.close();
});

test('a member changes the password and signs in with the new one', async () => {
  const { page, context } = await openPhone(app.browser);
  const member = await registeredMember(page);
  await openHome(page, app.url);
  await signInThroughTheForm(page, member.username, member.password);

  await openMenuEntry(page, 2);
  await page.getByTestId('ChangePasswordScreen').waitFor({ state: 'visible' });
  await fill(page, 'old-password', member.password);
  await fill(page, 'new-password', 'a newer password');
  await fill(page, 'confirm-password', 'a newer passwor');
  await page.getByTestId('change-password-button').click();
  await toastSays(page, 'Password and confirm password does not match');
  await fill(page, 'confirm-password', 'a newer password');
  await screenshot(page, 'account-change-password');
  await page.getByTestId('change-password-button').click();
  await toastSays(page, 'Your password has been changed.');
  await page.getByTestId('ChangePasswordScreen').waitFor({ state: 'detached' });

  await signOut(page);
  await signInThroughTheForm(page, member.username, 'a newer password');
  await expect(menuCaption(page)).resolves.toBe(member.username);
  await context.close();
});

test('a member recovers the password through the outbox link and the reset page', async () => {
  const { page, context } = await openPhone(app.browser);
  const member = await registeredMember(page);
  await openHome(page, app.url);
  await openMenuEntry(page, 0);
  await page.getByTestId('forgot-password').click();
  await page.getByTestId('ForgotPasswordScreen').waitFor({ state: 'visible' });
  await fill(page, 'recovery-email', 'not an address');
  await page.getByTestId('reset-password-button').click();
  await toastSays(page, 'Please enter valid email.');
  await fill(page, 'recovery-email', member.email);
  await screenshot(page, 'account-recovery');
  await page.getByTestId('reset-password-button').click();
  await page.getByTestId('toast').waitFor({ state: 'visible' });
  await page.getByTestId('ForgotPasswordScreen').waitFor({ state: 'detached' });
  await page.getByTestId('LoginScreen').waitFor({ state: 'visible' });

  const outbox = (await (await page.request.get(`${app.url}/dev/outbox`)).json()) as {
    kind: string;
    to: string;
    text: string;
  }[];
  const mail = outbox.find((message) => message.kind === 'email' && message.to === member.email);
  const link = /https?:\/\/\S+/.exec(mail?.text ?? '')?.[0];
  expect(link).toBeDefined();
  // The service mails links to its public address; the journey's service listens elsewhere.
  const served = new URL(link!);
  await page.goto(`${app.url}${served.pathname}${served.search}`);
  await page.locator('input[name="password"]').fill('a recovered password');
  await page.locator('input[name="password_confirmation"]').fill('a recovered password');
  await page.getByRole('button', { name: 'Save the new password' }).click();
  await page.waitForLoadState();
  await screenshot(page, 'account-reset-page-done');

  await openHome(page, app.url);
  await signInThroughTheForm(page, member.username, 'a recovered password');
  await expect(menuCaption(page)).resolves.toBe(member.username);
  await context.close();
});

import type { Page } from 'playwright-core';

import {
  openHome,
  openMenu,
  openPhone,
  PHONE_VIEWPORT,
  screenshot,
  servedApp,
  signInDemoMember,
} from './harness';

const app = servedApp();

const SIGNED_OUT_ROWS = ['Login', 'Register', 'Search', 'About Us'];
const SIGNED_IN_ROWS = [
  'View My Profile',
  'Account Settings',
  'Change Password',
  'Search',
  'About Us',
  'Logout',
];

async function menuRows(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="side-menu-row-"]').allInnerTexts();
}

async function waitForMenuClosed(page: Page) {
  await page.getByTestId('side-menu').waitFor({ state: 'detached' });
}

test('signed out, the menu offers sign-in and registration and navigates by its rows', async () => {
  const { page } = await openPhone(app.browser);
  await openHome(page, app.url);
  await openMenu(page);
  expect(await menuRows(page)).toEqual(SIGNED_OUT_ROWS);
  await expect(page.getByTestId('side-menu-caption').innerText()).resolves.toContain(
    'to connect with the creative world',
  );
  const panel = await page.getByTestId('side-menu-row-0').boundingBox();
  expect(panel!.x).toBeGreaterThanOrEqual(PHONE_VIEWPORT.width / 4 - 1);
  await screenshot(page, 'side-menu-signed-out');

  await page.mouse.click(PHONE_VIEWPORT.width / 8, PHONE_VIEWPORT.height / 2);
  await waitForMenuClosed(page);
  await expect(page.getByTestId('HomeScreen').isVisible()).resolves.toBe(true);

  await openMenu(page);
  await page.getByTestId('side-menu-row-1').click();
  await page.getByTestId('RegisterScreen').waitFor({ state: 'visible' });
  await waitForMenuClosed(page);
  await page.getByRole('button', { name: 'Back' }).click();

  await openMenu(page);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByTestId('LoginScreen').waitFor({ state: 'visible' });
});

test('signed in, the menu shows the member, opens their pages and signs out in place', async () => {
  const { page } = await openPhone(app.browser);
  const { username } = await signInDemoMember(page, app.url);
  await openHome(page, app.url);
  await openMenu(page);
  expect(await menuRows(page)).toEqual(SIGNED_IN_ROWS);
  await expect(page.getByTestId('side-menu-caption').innerText()).resolves.toBe(username);
  await screenshot(page, 'side-menu-signed-in');

  await page.getByTestId('side-menu-row-1').click();
  await page.getByTestId('AccountSettingsScreen').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Back' }).click();
  await openMenu(page);
  await page.getByTestId('side-menu-avatar').click();
  await page.getByTestId('MyProfileDetailsScreen').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Back' }).click();

  await openMenu(page);
  await page.getByTestId('side-menu-row-11').click();
  await waitForMenuClosed(page);
  const dialog = page.getByTestId('dialog');
  await expect(dialog.getByText('Are you sure?').isVisible()).resolves.toBe(true);
  await screenshot(page, 'side-menu-logout-question');
  await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(dialog.isVisible()).resolves.toBe(true);
  await page.getByTestId('dialog-button-No').click();
  await dialog.waitFor({ state: 'detached' });
  await openMenu(page);
  expect(await menuRows(page)).toEqual(SIGNED_IN_ROWS);

  const feedAgain = page.waitForResponse((response) => response.url().endsWith('/api/home'));
  const signedOut = page.waitForResponse((response) => response.url().endsWith('/api/logout'));
  await page.getByTestId('side-menu-row-11').click();
  await page.getByTestId('dialog-button-Logout').click();
  await feedAgain;
  // The service has forgotten the token as well: a copy of it no longer acts for the member.
  const authorization = (await signedOut).request().headers().authorization;
  expect(authorization).toMatch(/^Bearer \S+$/);
  const copied = await fetch(`${app.url}/api/current-user-folvanes`, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' },
  });
  await expect(copied.json()).resolves.toMatchObject({ status: 0 });
  await expect(page.getByTestId('HomeScreen').isVisible()).resolves.toBe(true);
  const storedKeys = await page.evaluate(() => Object.keys(window.localStorage));
  expect(storedKeys).toEqual([]);

  await openMenu(page);
  expect(await menuRows(page)).toEqual(SIGNED_OUT_ROWS);
  await screenshot(page, 'side-menu-after-logout');
  await page.getByTestId('side-menu-backdrop').click({ position: { x: 20, y: 300 } });
  await waitForMenuClosed(page);

  await page.reload();
  await openHome(page, app.url);
  await openMenu(page);
  expect(await menuRows(page)).toEqual(SIGNED_OUT_ROWS);
});

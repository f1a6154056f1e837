/** The app shell in a browser: the browser's back button follows the scene stack, and the
 * session outlives a reload of the page. */
import type { Page } from 'playwright-core';

import {
  homeShown,
  openHome,
  openMenu,
  openPhone,
  screenshot,
  servedApp,
  signInDemoMember,
  waitUntilStill,
} from './harness';

const app = servedApp();

async function openProfessions(page: Page) {
  await page.getByRole('button', { name: 'Options' }).click();
  await page.getByTestId('home-tab-professions').click();
  await page.getByTestId('ProfessionsIndustriesScreen').waitFor({ state: 'visible' });
  await page.getByTestId('tag-row-0').waitFor({ state: 'visible' });
}

async function sideMenuRows(page: Page): Promise<string[]> {
  await openMenu(page);
  return page.locator('[data-testid^="side-menu-row-"]').allInnerTexts();
}

test("the browser's back button pops the scene stack, and on the home scene leaves the app", async () => {
  const { page } = await openPhone(app.browser);
  await openHome(page, app.url);

  await openProfessions(page);
  await page.goBack();
  await page.getByTestId('ProfessionsIndustriesScreen').waitFor({ state: 'detached' });
  await expect(page.getByTestId('HomeScreen').isVisible()).resolves.toBe(true);
  await screenshot(page, 'shell-back-to-home');

  // The header's back button takes the scene's history entry with it, so the next press of
  // the browser's back button is one on the home scene: it leaves the app, as a phone does.
  await openProfessions(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('ProfessionsIndustriesScreen').waitFor({ state: 'detached' });
  await page.goBack();
  await page.waitForURL((url) => !url.href.startsWith(app.url));

  // Coming forward again finds a working app.
  await page.goForward();
  await homeShown(page);
  await openProfessions(page);
  await page.goBack();
  await page.getByTestId('ProfessionsIndustriesScreen').waitFor({ state: 'detached' });
  await expect(page.getByTestId('HomeScreen').isVisible()).resolves.toBe(true);
});

test('a scene opened from the side menu takes the menu’s place in the history', async () => {
  const { page } = await openPhone(app.browser);
  await openHome(page, app.url);

  await sideMenuRows(page);
  await page.getByText('About Us', { exact: true }).click();
  await page.getByTestId('AboutUsScreen').waitFor({ state: 'visible' });
  await page.waitForURL(`${app.url}/about`);
  await page.waitForFunction(() => document.title === 'About Us · Folvane');

  // Back leaves About Us for the feed, not for the menu's old entry; the next back leaves.
  await page.goBack();
  await page.getByTestId('AboutUsScreen').waitFor({ state: 'detached' });
  await homeShown(page);
  await page.getByTestId('side-menu').waitFor({ state: 'detached' });
  expect(page.url()).toBe(`${app.url}/`);
  await page.goBack();
  await page.waitForURL((url) => !url.href.startsWith(app.url));
});

test('a signed-in session outlives a reload of the page', async () => {
  const { page } = await openPhone(app.browser);
  await openHome(page, app.url);
  expect(await sideMenuRows(page)).toContain('Login');

  const { username } = await signInDemoMember(page, app.url);
  await openHome(page, app.url);
  await page.reload();
  await homeShown(page);
  const rows = await sideMenuRows(page);
  expect(rows).toContain('Logout');
  expect(rows).not.toContain('Login');
  await expect(page.getByTestId('side-menu-caption').innerText()).resolves.toBe(username);
  await screenshot(page, 'shell-signed-in-after-reload');
});

test("the browser's back button closes the side menu, leaves a question up, and only then leaves", async () => {
  const { page } = await openPhone(app.browser);
  await signInDemoMember(page, app.url);
  await openHome(page, app.url);

  await sideMenuRows(page);
  await page.goBack();
  await page.getByTestId('side-menu').waitFor({ state: 'detached' });
  expect(page.url().startsWith(app.url)).toBe(true);
  await expect(page.getByTestId('HomeScreen').isVisible()).resolves.toBe(true);

  // The sign-out question waits for its answer: back neither closes it nor leaves the app.
  await sideMenuRows(page);
  await page.getByText('Logout', { exact: true }).click();
  const question = page.getByTestId('dialog');
  await page.getByTestId('side-menu').waitFor({ state: 'detached' });
  await waitUntilStill(question);
  await page.goBack();
  await page.waitForFunction(() => window.history.state?.folvaneView === 1);
  expect(page.url().startsWith(app.url)).toBe(true);
  await expect(question.isVisible()).resolves.toBe(true);
  await screenshot(page, 'shell-back-leaves-the-question');

  await page.getByTestId('dialog-button-No').click();
  await question.waitFor({ state: 'detached' });
  await page.waitForFunction(() => !window.history.state?.folvaneView);
  // Back to the page the member came from, the one the sign-in was written on.
  await page.goBack();
  await page.waitForURL((url) => url.pathname !== '/');
});

/** The app shell in a browser: the browser's back button follows the scene stack, and the
 * session outlives a reload of the page. */
import type { Page } from 'playwright-core';

import { openPhone, screenshot, servedApp } from './harness';

const app = servedApp();

async function waitForHome(page: Page) {
  await page.getByTestId('HomeScreen').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('carousel-card-0').waitFor({ state: 'visible' });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

async function openProfessions(page: Page) {
  await page.getByRole('button', { name: 'Options' }).click();
  await page.getByTestId('home-tab-professions').click();
  await page.getByTestId('ProfessionsIndustriesScreen').waitFor({ state: 'visible' });
  await page.getByTestId('tag-row-0').waitFor({ state: 'visible' });
}

async function sideMenuRows(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('side-menu').waitFor({ state: 'visible' });
  // Let the panel finish sliding in before it is read and pictured.
  await page.waitForTimeout(500);
  return page.locator('[data-testid^="side-menu-row-"]').allInnerTexts();
}

test("the browser's back button pops the scene stack, and on the home scene leaves the app", async () => {
  const { page, context } = await openPhone(app.browser);
  await page.goto(app.url);
  await waitForHome(page);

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
  await waitForHome(page);
  await openProfessions(page);
  await page.goBack();
  await page.getByTestId('ProfessionsIndustriesScreen').waitFor({ state: 'detached' });
  await expect(page.getByTestId('HomeScreen').isVisible()).resolves.toBe(true);
  await context.close();
});

test('a signed-in session outlives a reload of the page', async () => {
  const { page, context } = await openPhone(app.browser);
  await page.goto(app.url);
  await waitForHome(page);
  expect(await sideMenuRows(page)).toContain('Login');

  const reply = await page.request.post(`${app.url}/api/login`, {
    form: { email: 'demo', password: 'folvane-demo' },
  });
  const { data } = (await reply.json()) as { data: Record<string, unknown> };
  const session: Record<string, string> = {
    isloggedin: 'true',
    user_id: String(data.id),
    user_name: String(data.username),
    user_email: String(data.email),
    user_fname: String(data.firstname),
    user_lname: String(data.lastname),
    user_image: String(data.avatar ?? ''),
    // The browser build keeps the token beside the other keys, under its own prefix.
    'folvane.secure.user_token': String(data.fvouthtoken_),
  };
  await page.evaluate((values) => {
    Object.keys(values).forEach((key) => window.localStorage.setItem(key, values[key]));
  }, session);

  await page.reload();
  await waitForHome(page);
  const rows = await sideMenuRows(page);
  expect(rows).toContain('Logout');
  expect(rows).not.toContain('Login');
  await expect(page.getByTestId('side-menu-caption').innerText()).resolves.toBe(data.username);
  await screenshot(page, 'shell-signed-in-after-reload');
  await context.close();
});

/**
 * Addresses in the browser: a shared piece link opens the piece above the home feed, a reload
 * keeps the place, and an address that names nothing valid opens the home feed alone.
 */
import type { Page } from 'playwright-core';

import {
  homeShown,
  openHome,
  openPhone,
  recordApiRequests,
  screenshot,
  servedApp,
  waitForImages,
} from './harness';

const app = servedApp();

/** The scene on top: the scenes beneath stay mounted but hidden. */
async function topScene(page: Page): Promise<string | null> {
  const shown = page.locator('[data-testid$="Screen"]:visible');
  return (await shown.count()) === 1 ? shown.getAttribute('data-testid') : null;
}

test('a shared piece link opens the piece above the home feed after the splash', async () => {
  const sharer = await openPhone(app.browser);
  await sharer.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: app.url,
  });
  await openHome(sharer.page, app.url);
  await sharer.page.evaluate(() => {
    // Chromium on a desktop has no share sheet here; take the clipboard path every time.
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await sharer.page.getByRole('button', { name: 'Share' }).click();
  await sharer.page.getByText('Link copied to the clipboard').waitFor({ state: 'visible' });
  const shared = await sharer.page.evaluate(() => navigator.clipboard.readText());
  const pieceId = /\/pieces\/(\d+)$/.exec(shared)?.[1];
  expect(shared.startsWith(`${app.url}/pieces/`)).toBe(true);

  const { page } = await openPhone(app.browser);
  const requests = recordApiRequests(page);
  const details = page.waitForResponse((response) => response.url().endsWith('/zarnpiece/details'));
  await page.goto(shared);
  await page.getByTestId('splash-logo').waitFor({ state: 'visible' });
  expect(requests).toEqual([]);

  await page.getByTestId('PieceDetailsScreen').waitFor({ state: 'visible', timeout: 15000 });
  await details;
  // The home feed ran its first steps beneath: its first page was asked for before the piece.
  expect(requests.map((request) => request.endpoint).slice(0, 2)).toEqual([
    'home',
    'zarnpiece/details',
  ]);
  expect(requests[1].body).toContain(`parameter=${pieceId}`);
  expect(page.url()).toBe(shared);
  // Opened by its address the piece knew only its id: its reply gave the picture and caption.
  const caption = new RegExp(`^\\S.*\\(${pieceId}\\)\\s+\\S+$`);
  await page.getByTestId('slider-title').filter({ hasText: caption }).waitFor();
  await waitForImages(page.getByTestId('slide-0'));
  await screenshot(page, 'links-shared-piece');

  await page.goBack();
  await page.getByTestId('PieceDetailsScreen').waitFor({ state: 'detached' });
  await homeShown(page);
  expect(page.url()).toBe(`${app.url}/`);
  await screenshot(page, 'links-shared-piece-back');
});

test('a reload keeps the profile on top after the splash, and back still shows the feed', async () => {
  const { page } = await openPhone(app.browser);
  await openHome(page, app.url);
  await page.getByTestId('home-options').click();
  await page.getByTestId('home-tab-professions').click();
  await page.getByTestId('tag-row-0').click();
  await page.getByTestId('label-profiles').click();
  await page.getByTestId('profile-card-0').click();
  const profile = page.locator('[data-testid="OtherUserProfileDetailsScreen"]:visible');
  await profile.getByTestId('profile-username').waitFor({ state: 'visible' });
  const username = (await profile.getByTestId('profile-username').innerText()).trim();
  expect(page.url()).toBe(`${app.url}/members/${username}`);

  const requests = recordApiRequests(page);
  await page.reload();
  await page.getByTestId('splash-logo').waitFor({ state: 'visible' });
  await profile.getByTestId('profile-username').getByText(username).waitFor({ timeout: 15000 });
  expect(await topScene(page)).toBe('OtherUserProfileDetailsScreen');
  expect(page.url()).toBe(`${app.url}/members/${username}`);
  const asked = requests.find((request) => request.endpoint === 'get-user-details');
  expect(new URLSearchParams(asked?.body).get('username_slug')).toBe(username);
  await waitForImages(profile.getByTestId('profile-cover-band'));
  await screenshot(page, 'links-reloaded-profile');

  await page.goBack();
  await profile.waitFor({ state: 'detached' });
  await homeShown(page);
  expect(page.url()).toBe(`${app.url}/`);
});

test.each([
  ['a non-numeric id', '/pieces/abc'],
  ['a huge id', '/pieces/99999999999999999999'],
  ['an encoded slash', '/members/ann%2F..%2Fx'],
  ['a script in the query', '/about?next=javascript:alert(1)'],
])('an address with %s opens the home feed alone', async (_case, path) => {
  const { page } = await openPhone(app.browser);
  const requests = recordApiRequests(page);
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.goto(`${app.url}${path}`);
  await homeShown(page);
  await page.waitForTimeout(1000);

  expect(await topScene(page)).toBe('HomeScreen');
  expect(requests.map((request) => request.endpoint)).toEqual(['home']);
  expect(page.url()).toBe(`${app.url}/`);
  const linkWarnings = warnings.filter((line) => line.includes('address'));
  expect(linkWarnings).toHaveLength(1);
  expect(linkWarnings[0].length).toBeLessThan(100);
  await screenshot(page, `links-bad-${_case.replace(/\W+/g, '-')}`);
});

test.each([
  ['a new folvane', '/folvanes/new'],
  ['the edit of a folvane', '/folvanes/3/edit'],
])(
  'signed out, the address of %s gives the home feed and the invitation to join',
  async (_case, path) => {
    const { page } = await openPhone(app.browser);
    const requests = recordApiRequests(page);
    await page.goto(`${app.url}${path}`);
    await page
      .getByTestId('toast')
      .getByText('Join folvane.app to connect with the creative world', { exact: true })
      .waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('FolvaneFormScreen').waitFor({ state: 'detached' });
    await homeShown(page);

    expect(await topScene(page)).toBe('HomeScreen');
    expect(page.url()).toBe(`${app.url}/`);
    expect(requests.map((request) => request.endpoint)).not.toContain('get-folvane');
  },
);

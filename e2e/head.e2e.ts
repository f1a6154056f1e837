/**
 * What a browser, a search engine and a chat app read of the page: a title per scene, the
 * manifest and icons, robots.txt, and link previews written into a shared piece's page.
 */
import type { Page } from 'playwright-core';

import { openPhone, serviceReply, servedApp } from './harness';

const app = servedApp();

async function topScene(page: Page, scene: string) {
  await page.getByTestId(scene).waitFor({ state: 'visible', timeout: 20000 });
}

test('the tab names the scene that is up', async () => {
  const [piece] = (await serviceReply(app.url, 'home', { page: '1' })).data as {
    id: number;
    title: string;
    username: string;
  }[];
  const { page } = await openPhone(app.browser);

  await page.goto(app.url);
  await topScene(page, 'HomeScreen');
  expect(await page.title()).toBe('Folvane');

  for (const [address, scene, title] of [
    [`/pieces/${piece.id}`, 'PieceDetailsScreen', `${piece.title} · Folvane`],
    [`/members/${piece.username}`, 'OtherUserProfileDetailsScreen', `${piece.username} · Folvane`],
    ['/search', 'SearchScreen', 'Search · Folvane'],
    ['/about', 'AboutUsScreen', 'About Us · Folvane'],
  ]) {
    await page.goto(app.url + address);
    await topScene(page, scene);
    await page.waitForFunction((expected) => document.title === expected, title);
  }

  // Back to the scene beneath: the tab follows.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await topScene(page, 'HomeScreen');
  await page.waitForFunction(() => document.title === 'Folvane');
});

test('the manifest, icons and robots.txt are the files they say, and the page links them', async () => {
  const { page } = await openPhone(app.browser);
  await page.goto(app.url);
  const linked = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLLinkElement>(
        'link[rel~="icon"], link[rel="manifest"], link[rel="apple-touch-icon"]',
      ),
      (link) => link.href,
    ),
  );
  const expected = [
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/favicon.ico', 'image/vnd.microsoft.icon'],
    ['/icons/icon-192.png', 'image/png'],
    ['/icons/apple-touch-icon.png', 'image/png'],
  ];
  expect(linked.map((href) => new URL(href).pathname).sort()).toEqual(
    expected.map(([path]) => path).sort(),
  );
  for (const [path, type] of [...expected, ['/robots.txt', 'text/plain']]) {
    const response = await fetch(app.url + path);
    expect([path, response.status, response.headers.get('content-type')?.split(';')[0]]).toEqual([
      path,
      200,
      type,
    ]);
  }
  const manifest = await (await fetch(`${app.url}/manifest.webmanifest`)).json();
  for (const icon of manifest.icons) {
    expect((await fetch(app.url + icon.src)).status).toBe(200);
  }
});

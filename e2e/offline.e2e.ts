/**
 * The app's shell kept by its service worker: the app opens while the service is down and says
 * so, and a new build takes over from the old one on the next visit.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  ROOT,
  WEB_BUILD,
  openPhone,
  screenshot,
  servedApp,
  startService,
  waitForServiceWorker,
} from './harness';

const app = servedApp();

async function homeShown(page: Page) {
  await page.getByTestId('HomeScreen').waitFor({ state: 'visible', timeout: 20000 });
}

/** Every picture of the header drawn, from wherever it came. */
async function headerIconsDrawn(page: Page) {
  const header = page.getByTestId('HomeScreen').getByTestId('header-bar');
  await page.waitForFunction(
    (element) => {
      const images = Array.from(element?.querySelectorAll('img') ?? []);
      return images.length >= 4 && images.every((image) => image.naturalWidth > 0);
    },
    await header.elementHandle(),
    { timeout: 15000 },
  );
}

test('with the service down the app still opens, draws its header and offers "Try again"', async () => {
  const { page } = await openPhone(app.browser);
  await page.goto(app.url);
  await homeShown(page);
  await page.getByTestId('carousel-card-0').waitFor({ state: 'visible' });
  await waitForServiceWorker(page);

  await app.service.halt();
  try {
    await page.reload();
    await page.getByTestId('splash-logo').waitFor({ state: 'visible' });
    await homeShown(page);
    await page.getByText('The service could not be reached.').waitFor({ state: 'visible' });
    await headerIconsDrawn(page);
    // The gate's own alert comes first; behind it the feed says what happened.
    await page.getByRole('button', { name: 'OK' }).click();
    await screenshot(page, 'offline-home');
  } finally {
    await app.service.resume();
  }

  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('carousel-card-0').waitFor({ state: 'visible' });
});

test('a new build replaces the old shell on the next visit', async () => {
  // The next build: the same app with a page that says which it is, and its own worker.
  const nextBuild = mkdtempSync(join(tmpdir(), 'folvane-next-build-'));
  cpSync(WEB_BUILD, nextBuild, { recursive: true });
  const page = join(nextBuild, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('</head>', '<meta name="build" content="next" /></head>'),
  );
  for (const stale of ['index.html.br', 'index.html.gz', 'sw.js.br', 'sw.js.gz']) {
    rmSync(join(nextBuild, stale), { force: true });
  }
  execFileSync('node', [join(ROOT, 'scripts', 'serviceWorker.mjs'), nextBuild]);

  const first = await startService();
  const port = Number(new URL(first.url).port);
  let next: Awaited<ReturnType<typeof startService>> | undefined;
  try {
    const { page: tab } = await openPhone(app.browser);
    const buildOf = () =>
      tab.evaluate(
        () => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first',
      );
    await tab.goto(first.url);
    await homeShown(tab);
    await waitForServiceWorker(tab);
    expect(await buildOf()).toBe('first');

    await first.halt();
    next = await startService({ webRoot: nextBuild, port });
    // This visit still opens the kept shell, and finds the new worker meanwhile.
    await tab.goto(next.url);
    await homeShown(tab);
    await tab.evaluate('navigator.serviceWorker.getRegistration().then((r) => r?.update())');
    await waitForServiceWorker(tab);

    await tab.goto(next.url);
    await homeShown(tab);
    expect(await buildOf()).toBe('next');
  } finally {
    await next?.stop();
    await first.stop();
    rmSync(nextBuild, { recursive: true, force: true });
  }
});

/**
 * Faults in the middle of a journey: the service stopped and started again, the browser taken
 * offline, and one endpoint answering garbage or not at all. Each screen says so once, stays
 * usable, leaves no spinner or overlay up, and works again without a reload of the page.
 */
import type { Page } from 'playwright-core';

import {
  nextFrame,
  openHome,
  openPhone,
  recordApiRequests,
  screenshot,
  servedApp,
  waitForServiceWorker,
  waitUntilStill,
} from './harness';

const app = servedApp();

const UNREACHABLE = 'The service could not be reached. Please try again.';
const NO_CONNECTION = 'Internet connection not available.Please try later.';

interface Report {
  kind: 'toast' | 'dialog';
  text: string;
}

/**
 * Every toast and dialog that appears, in order, as the page draws them. Read with
 * `reportsOf(page)`; `settled(page)` waits until the page has nothing more to say.
 */
async function watchReports(page: Page) {
  await page.addInitScript(() => {
    const seen: { kind: string; text: string }[] = [];
    (window as unknown as { __reports: typeof seen }).__reports = seen;
    // A dialog or toast that stays drawn while its text changes is the next one in its queue.
    const shownText = new WeakMap<Element, string>();
    const look = () => {
      document.querySelectorAll('[data-testid="toast"], [data-testid="dialog"]').forEach((node) => {
        // The message, without the dialog's button.
        const text = (node as HTMLElement).innerText.trim().split('\n')[0];
        if (shownText.get(node) === text) return;
        shownText.set(node, text);
        seen.push({ kind: node.getAttribute('data-testid') ?? '', text });
      });
    };
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

function reportsOf(page: Page): Promise<Report[]> {
  return page.evaluate(() => (window as unknown as { __reports: Report[] }).__reports.slice());
}

interface InFlight {
  count(): number;
  /** Resolves when the next of the requests on their way finishes or fails. */
  next(): Promise<void>;
}

/** The page's requests to the service that have not finished yet. */
function trackInFlight(page: Page): InFlight {
  const open = new Set<unknown>();
  let waiting: (() => void)[] = [];
  const done = (request: unknown) => {
    open.delete(request);
    waiting.forEach((resolve) => resolve());
    waiting = [];
  };
  page.on('request', (request) => {
    if (request.url().startsWith(app.url)) open.add(request);
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    count: () => open.size,
    next: () => new Promise((resolve) => waiting.push(resolve)),
  };
}

/**
 * Waits until the screen has heard back from everything it asked, every toast has gone and
 * every alert has been answered with its button; gives what the page said meanwhile.
 */
async function settled(page: Page, inFlight: InFlight, before: number): Promise<Report[]> {
  for (;;) {
    const ok = page.getByTestId('dialog-button-OK');
    if (await ok.isVisible()) {
      await waitUntilStill(ok);
      await ok.click();
      await page.getByTestId('dialog').waitFor({ state: 'detached' });
    } else if ((await page.getByTestId('toast').count()) > 0) {
      await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 20000 });
    } else if (inFlight.count() > 0) {
      await inFlight.next();
    } else {
      // A reply that has just come back is reported on the page's next frames.
      await nextFrame(page);
      await nextFrame(page);
      const quiet =
        inFlight.count() === 0 &&
        (await page.getByTestId('toast').count()) === 0 &&
        (await page.getByTestId('dialog').count()) === 0;
      if (quiet) return (await reportsOf(page)).slice(before);
    }
  }
}

/** Neither the loading overlay nor any spinner is left on the screen. */
async function nothingSpins(page: Page) {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[role="progressbar"]')).every(
        (spinner) => (spinner as HTMLElement).offsetParent === null,
      ),
    undefined,
    { timeout: 5000 },
  );
}

async function back(page: Page, from: string) {
  await page.locator(`[data-testid="${from}"]:visible`).getByTestId('header-back').click();
  await page.locator(`[data-testid="${from}"]`).waitFor({ state: 'detached' });
}

async function openTagList(page: Page) {
  await page.getByTestId('home-options').click();
  await page.getByTestId('home-tab-professions').click();
  await page.getByTestId('ProfessionsIndustriesScreen').waitFor({ state: 'visible' });
}

async function searchPieces(page: Page, text: string) {
  await page.getByTestId('home-search').click();
  const form = page.getByTestId('SearchScreen');
  await form.waitFor({ state: 'visible' });
  await form.getByTestId('search-text').fill(text);
  await form.getByTestId('search-button').click();
  await page.getByTestId('SearchPiecesScreen').waitFor({ state: 'visible' });
}

test('the service stops in the middle of a journey: each screen says so once, then works again', async () => {
  const { page } = await openPhone(app.browser);
  await watchReports(page);
  const inFlight = trackInFlight(page);
  await openHome(page, app.url);
  // The scenes' scripts are the worker's to give once it has kept them, as on a member's phone
  // that has opened the app before.
  await waitForServiceWorker(page);

  await app.service.halt();
  try {
    const screens: [string, () => Promise<void>][] = [
      [
        'PieceDetailsScreen',
        async () => {
          await page.getByTestId('carousel-card-0').click();
          await page.getByTestId('PieceDetailsScreen').waitFor({ state: 'visible' });
        },
      ],
      ['ProfessionsIndustriesScreen', () => openTagList(page)],
      ['SearchPiecesScreen', () => searchPieces(page, 'a')],
    ];
    for (const [scene, open] of screens) {
      const before = (await reportsOf(page)).length;
      await open();
      const said = await settled(page, inFlight, before);
      // The gate's alert when the service was asked whether it answers, else the request's toast.
      expect([scene, said]).toEqual([
        scene,
        [
          expect.objectContaining({
            text: said[0]?.kind === 'dialog' ? NO_CONNECTION : UNREACHABLE,
          }),
        ],
      ]);
      await nothingSpins(page);
      await screenshot(page, `faults-stopped-${scene}`);
      if (scene !== 'SearchPiecesScreen') await back(page, scene);
    }
  } finally {
    await app.service.resume();
  }

  // The results screen left open is still usable, and the same search now finds its pieces.
  await back(page, 'SearchPiecesScreen');
  await page.getByTestId('SearchScreen').getByTestId('search-button').click();
  const results = page.getByTestId('SearchPiecesScreen');
  await results.getByTestId('piece-tile-0').waitFor({ state: 'visible' });
  await nothingSpins(page);
  await screenshot(page, 'faults-restarted-results');
  await back(page, 'SearchPiecesScreen');
  await back(page, 'SearchScreen');
  await openTagList(page);
  await page.getByTestId('tag-row-0').waitFor({ state: 'visible' });
  await back(page, 'ProfessionsIndustriesScreen');
  await page.getByTestId('carousel-card-0').click();
  await page.getByTestId('PieceDetailsScreen').getByTestId('slider-title').waitFor();
  await nothingSpins(page);
  expect(await reportsOf(page)).toHaveLength(3);
});

test('the service stops under the grid: Refresh keeps the pieces, a feed switch offers "Try again"', async () => {
  const { page } = await openPhone(app.browser);
  await watchReports(page);
  const inFlight = trackInFlight(page);
  await openHome(page, app.url);
  await page.getByRole('button', { name: 'Grid view' }).click();
  const grid = page.getByTestId('home-grid');
  await grid.getByTestId('piece-tile-0').waitFor({ state: 'visible' });

  await app.service.halt();
  try {
    let before = (await reportsOf(page)).length;
    await grid.getByRole('button', { name: 'Refresh' }).click();
    expect(await settled(page, inFlight, before)).toHaveLength(1);
    await nothingSpins(page);
    await expect(grid.getByTestId('piece-tile-0').isVisible()).resolves.toBe(true);
    await screenshot(page, 'faults-stopped-grid-refresh');

    before = (await reportsOf(page)).length;
    await page.getByTestId('home-options').click();
    await page.getByTestId('home-tab-latest').click();
    expect(await settled(page, inFlight, before)).toHaveLength(1);
    await page.getByText('The service could not be reached.', { exact: true }).waitFor();
    await screenshot(page, 'faults-stopped-feed-switch');
  } finally {
    await app.service.resume();
  }
  const reloaded = page.waitForRequest((request) => request.url().endsWith('/api/latest'));
  await page.getByRole('button', { name: 'Try again' }).click();
  await reloaded;
  await page.getByTestId('home-grid').getByTestId('piece-tile-0').waitFor({ state: 'visible' });
});

test('the browser goes offline: the gate says so and nothing is sent, then it works again', async () => {
  const { page, context } = await openPhone(app.browser);
  await watchReports(page);
  const inFlight = trackInFlight(page);
  await openHome(page, app.url);
  await waitForServiceWorker(page);

  const requests = recordApiRequests(page);
  await context.setOffline(true);
  const before = (await reportsOf(page)).length;
  await openTagList(page);
  await page.getByTestId('dialog').getByText(NO_CONNECTION).waitFor({ state: 'visible' });
  await screenshot(page, 'faults-offline-alert');
  const said = await settled(page, inFlight, before);
  expect(said).toEqual([{ kind: 'dialog', text: NO_CONNECTION }]);
  expect(requests).toEqual([]);
  await nothingSpins(page);
  await back(page, 'ProfessionsIndustriesScreen');

  await context.setOffline(false);
  await openTagList(page);
  await page.getByTestId('tag-row-0').waitFor({ state: 'visible' });
  expect(requests.map((request) => request.endpoint)).toEqual(['all-profession-tag']);
});

test('one endpoint answers garbage, another nothing for 35 s: overlays come down, said once', async () => {
  const { page } = await openPhone(app.browser);
  await watchReports(page);
  const inFlight = trackInFlight(page);
  await openHome(page, app.url);

  await page.route('**/api/search_zarnpieces', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '<html>oops' }),
  );
  let before = (await reportsOf(page)).length;
  await searchPieces(page, 'a');
  let said = await settled(page, inFlight, before);
  expect(said).toEqual([{ kind: 'toast', text: UNREACHABLE }]);
  await nothingSpins(page);
  await screenshot(page, 'faults-garbage-results');
  await page.unroute('**/api/search_zarnpieces');
  const results = page.getByTestId('SearchPiecesScreen');
  await results.getByRole('button', { name: 'Try again' }).click();
  await results.getByTestId('piece-tile-0').waitFor({ state: 'visible' });
  await back(page, 'SearchPiecesScreen');
  await back(page, 'SearchScreen');

  // Longer than the app waits for any reply: it gives up, takes its overlay down and says so.
  let answerLate: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (answerLate = resolve));
  await page.route('**/api/all-profession-tag', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 35000));
    // The app has long given up on the request by now, which may refuse the late answer.
    await route
      .fulfill({ status: 200, contentType: 'application/json', body: 'late' })
      .catch(() => undefined)
      .finally(answerLate);
  });
  before = (await reportsOf(page)).length;
  await openTagList(page);
  await page.getByTestId('loading-overlay').waitFor({ state: 'visible' });
  await page.getByTestId('toast').getByText(UNREACHABLE).waitFor({ timeout: 34000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 1000 });
  await screenshot(page, 'faults-silent-gave-up');
  await answered;
  said = await settled(page, inFlight, before);
  expect(said).toEqual([{ kind: 'toast', text: UNREACHABLE }]);
  await nothingSpins(page);
  await page.unroute('**/api/all-profession-tag');
  await back(page, 'ProfessionsIndustriesScreen');
  await openTagList(page);
  await page.getByTestId('tag-row-0').waitFor({ state: 'visible' });
});

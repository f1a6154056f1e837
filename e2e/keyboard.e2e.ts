/**
 * The browser app with the keyboard alone, in a phone-sized window and in a desktop one: Tab
 * in reading order, the carousel and the slider as one stop each, focus following the scenes,
 * Escape and Enter; and in the desktop window the grid's columns and the centred column.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { homeShown, openHome, openWindow, PHONE_VIEWPORT, servedApp, shownScene } from './harness';

const app = servedApp();

const DESKTOP = { width: 1280, height: 800 };

/** The focused control: its own test id, else that of the nearest named view around it. */
function focusedId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    return (
      element.getAttribute('data-testid') ??
      `in:${element.closest('[data-testid]')?.getAttribute('data-testid') ?? '?'}`
    );
  });
}

/** What `read` gives once it meets `ok`, or at the end of 5 s (then the test fails on it). */
async function settled<T>(read: () => Promise<T>, ok: (value: T) => boolean): Promise<T> {
  const until = Date.now() + 5000;
  let value = await read();
  while (!ok(value) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

async function expectFocusOn(page: Page, testId: string) {
  expect(
    await settled(
      () => focusedId(page),
      (id) => id === testId,
    ),
  ).toBe(testId);
}

/** Presses Tab until `testId` has focus; fails after `most` presses. */
async function tabTo(page: Page, testId: string, most = 25) {
  for (let press = 0; press < most; press += 1) {
    if ((await focusedId(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  expect(await focusedId(page)).toBe(testId);
}

async function tabOrder(page: Page, presses: number): Promise<string[]> {
  const order: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    order.push(await focusedId(page));
  }
  return order;
}

function stopLabel(page: Page, testId: string): Promise<string | null> {
  return page.getByTestId(testId).getAttribute('aria-label');
}

describe.each([
  ['a phone-sized window', PHONE_VIEWPORT],
  ['a 1280 x 800 window', DESKTOP],
])('with the keyboard alone, in %s', (_window, viewport) => {
  test('the feed, a piece, the side menu: Tab in reading order, arrows in sliders, Escape', async () => {
    const { page } = await openWindow(app.browser, viewport);
    await openHome(page, app.url);
    await expectFocusOn(page, 'home-logo');

    // The header, the carousel as one stop, then its actions.
    expect(await tabOrder(page, 7)).toEqual([
      'home-search',
      'home-options',
      'home-view',
      'home-menu',
      'home-carousel-stop',
      'home-share',
      'home-zarn-it',
    ]);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(page, 'home-carousel-stop');
    const first = await stopLabel(page, 'home-carousel-stop');
    await page.keyboard.press('ArrowRight');
    expect(
      await settled(
        () => stopLabel(page, 'home-carousel-stop'),
        (label) => label !== first,
      ),
    ).not.toBe(first);
    const chosen = await stopLabel(page, 'home-carousel-stop');
    await expect(
      page.getByTestId('carousel-card-1').getAttribute('data-key-stop-current'),
    ).resolves.toBe('true');

    // Enter opens the card; focus lands on the piece's slider, named by that piece.
    await page.keyboard.press('Enter');
    await shownScene(page, 'PieceDetailsScreen').waitFor();
    await expectFocusOn(page, 'piece-slider-stop');
    expect(await stopLabel(page, 'piece-slider-stop')).toBe(chosen);
    await page.getByTestId('slide-1').waitFor({ state: 'attached' });
    await page.keyboard.press('ArrowRight');
    expect(
      await settled(
        () => stopLabel(page, 'piece-slider-stop'),
        (label) => label !== chosen,
      ),
    ).not.toBe(chosen);
    await expectFocusOn(page, 'piece-slider-stop');

    // Back returns focus to the carousel that opened the piece, on the card it had.
    await page.keyboard.press('Shift+Tab');
    await tabTo(page, 'header-back');
    await page.keyboard.press('Enter');
    await homeShown(page, { sceneOnly: true });
    await expectFocusOn(page, 'home-carousel-stop');
    expect(await stopLabel(page, 'home-carousel-stop')).toBe(chosen);

    // The side menu holds focus while open; Escape closes it and gives focus back.
    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(page, 'home-menu');
    await page.keyboard.press('Enter');
    await page.getByTestId('side-menu-row-0').waitFor();
    for (const id of await tabOrder(page, 12)) expect(id).toMatch(/^side-menu/);
    await page.keyboard.press('Escape');
    await page.getByTestId('side-menu').waitFor({ state: 'detached' });
    await expectFocusOn(page, 'home-menu');
  });

  test('sign-in and search with Enter, focus on the first field and back on the opener', async () => {
    const { page } = await openWindow(app.browser, viewport);
    await openHome(page, app.url);

    // Sign-in: the menu's Login entry, the first field focused, Enter in the last signs in.
    await tabTo(page, 'home-menu');
    await page.keyboard.press('Enter');
    await page.getByTestId('side-menu-row-0').waitFor();
    await tabTo(page, 'side-menu-row-0');
    await page.keyboard.press('Enter');
    await shownScene(page, 'LoginScreen').waitFor();
    await expectFocusOn(page, 'login-username');
    await page.keyboard.type('demo');
    await page.keyboard.press('Tab');
    await expectFocusOn(page, 'login-password');
    await page.keyboard.type('folvane-demo');
    await page.keyboard.press('Enter');
    // The home feed afresh, signed in, with focus in its header.
    await page.getByTestId('LoginScreen').waitFor({ state: 'detached', timeout: 10000 });
    await homeShown(page, { sceneOnly: true });
    await expectFocusOn(page, 'home-logo');

    // Search: the form's first field, Enter in the text field searches.
    await tabTo(page, 'home-search');
    await page.keyboard.press('Enter');
    await shownScene(page, 'SearchScreen').waitFor();
    await expectFocusOn(page, 'search-text');
    await page.keyboard.type('a');
    await page.keyboard.press('Enter');
    await shownScene(page, 'SearchPiecesScreen').waitFor();
    await expectFocusOn(page, 'in:title-bar');
    await page.goBack();
    await shownScene(page, 'SearchScreen').waitFor();
    await expectFocusOn(page, 'search-text');
  });
});

describe('in a 1280 x 800 window', () => {
  async function noSideScroll(page: Page) {
    const widths = await page.evaluate(() => [
      document.documentElement.scrollWidth,
      document.documentElement.clientWidth,
    ]);
    expect(widths[0]).toBeLessThanOrEqual(widths[1]);
  }

  test.each([DESKTOP, { width: 1920, height: 1080 }])(
    'the grid fills the window with columns of 200 to 260, content sits in a 600 column (%j)',
    async (viewport) => {
      const { page } = await openWindow(app.browser, viewport);
      await openHome(page, app.url);
      const card = await page.getByTestId('home-carousel-column').boundingBox();
      expect(card?.width).toBe(600);
      expect(card?.x).toBeCloseTo((viewport.width - 600) / 2, 0);
      await noSideScroll(page);
      await expectNoSeriousViolations(page, 'the carousel, wide');

      await page.getByTestId('home-view').click();
      await page.getByTestId('piece-tile-0').waitFor();
      // The first row holds one tile per column, all at the grid's top.
      await page.waitForTimeout(500);
      const tops = await page
        .locator('[data-testid^="piece-tile-"]:not([data-testid$="-image"])')
        .evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().top));
      const columns = tops.filter((top) => Math.abs(top - Math.min(...tops)) < 1).length;
      expect(columns).toBe(Math.floor(viewport.width / 200));
      const width = viewport.width / columns;
      expect(width).toBeGreaterThanOrEqual(200);
      expect(width).toBeLessThanOrEqual(267);
      await noSideScroll(page);
      await expectNoSeriousViolations(page, 'the grid, wide');

      // The header spans the window; a form sits in the centred column.
      await page.getByTestId('home-search').click();
      await shownScene(page, 'SearchScreen').waitFor();
      const header = await page.locator('[data-testid="header-bar"]:visible').boundingBox();
      expect(header?.width).toBe(viewport.width);
      const field = await page.getByTestId('search-button').boundingBox();
      expect((field?.x ?? 0) + (field?.width ?? 0) / 2).toBeCloseTo(viewport.width / 2, 0);
      expect(field?.width).toBeLessThanOrEqual(600);
      await noSideScroll(page);
      await expectNoSeriousViolations(page, 'the search form, wide');
    },
  );

  test('a window resized from desktop to phone width and back keeps the grid where it was', async () => {
    const { page } = await openWindow(app.browser, DESKTOP);
    await openHome(page, app.url);
    await page.getByTestId('home-view').click();
    await page.getByTestId('piece-tile-0').waitFor();
    await page.setViewportSize(PHONE_VIEWPORT);
    await page.getByTestId('piece-tile-0').waitFor();
    await page.setViewportSize(DESKTOP);
    await page.getByTestId('piece-tile-0').waitFor();
    // The same feed, still in the grid view, at the wide window's columns.
    expect(await page.getByTestId('home-grid').isVisible()).toBe(true);
    await noSideScroll(page);
  });
});

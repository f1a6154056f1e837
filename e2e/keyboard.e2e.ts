/**
 * The browser app with the keyboard alone, in a phone-sized window and in a desktop one: Tab
 * in reading order, the carousel and the slider as one stop each, focus following the scenes,
 * Escape and Enter; and in the desktop window the grid's columns and the centred column.
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import {
  homeShown,
  openHome,
  openWindow,
  PHONE_VIEWPORT,
  screenshot,
  servedApp,
  shownScene,
  signInDemoMember,
  waitUntilStill,
} from './harness';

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

describe('modal views with the keyboard alone', () => {
  /** Presses `key` `presses` times; focus must stay on controls whose ids match `inside`. */
  async function staysInside(page: Page, key: string, presses: number, inside: RegExp) {
    const visited: string[] = [];
    for (let press = 0; press < presses; press += 1) {
      await page.keyboard.press(key);
      visited.push(await focusedId(page));
    }
    expect(visited).toEqual(visited.map(() => expect.stringMatching(inside)));
  }

  async function expectFocusMatching(page: Page, inside: RegExp) {
    expect(
      await settled(
        () => focusedId(page),
        (id) => inside.test(id),
      ),
    ).toMatch(inside);
  }

  test('the search type sheet and a sign-in check dialog hold focus, Escape or a choice gives it back', async () => {
    const { page, context } = await openWindow(app.browser, PHONE_VIEWPORT);
    await openHome(page, app.url);
    await tabTo(page, 'home-search');
    await page.keyboard.press('Enter');
    await shownScene(page, 'SearchScreen').waitFor();
    await expectFocusOn(page, 'search-text');

    // The type sheet: Tab and Shift+Tab go round inside it; Escape closes it.
    const sheet = /^search-options-/;
    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(page, 'search-type');
    await page.keyboard.press('Enter');
    await page.getByTestId('search-options').waitFor();
    await expectFocusMatching(page, sheet);
    // Wherever focus starts in the sheet, its mark shows inside the window.
    await expect(
      page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        const box = focused.getBoundingClientRect();
        const inside = getComputedStyle(focused, '::after');
        const drawnInside = focused.matches(':focus-visible') && inside.borderTopWidth === '2px';
        const fits =
          box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
        return (
          drawnInside ||
          (focused.matches(':focus-visible') && fits && box.left >= 2 && box.top >= 2)
        );
      }),
    ).resolves.toBe(true);
    await waitUntilStill(page.getByTestId('search-options'));
    await screenshot(page, 'keyboard-type-sheet-first-focus');
    await staysInside(page, 'Tab', 8, sheet);
    await staysInside(page, 'Shift+Tab', 8, sheet);
    await page.keyboard.press('Escape');
    await page.getByTestId('search-options').waitFor({ state: 'detached' });
    await expectFocusOn(page, 'search-type');

    // A choice closes it too, with focus back on the field that shows the choice.
    await page.keyboard.press('Enter');
    await page.getByTestId('search-options').waitFor();
    await tabTo(page, 'search-options-row-1');
    const choice = await page.getByTestId('search-options-row-1').getAttribute('aria-label');
    await page.keyboard.press('Enter');
    await page.getByTestId('search-options').waitFor({ state: 'detached' });
    await expectFocusOn(page, 'search-type');
    await expect(page.getByTestId('search-type').getAttribute('aria-label')).resolves.toBe(
      `Search Type, ${choice}`,
    );

    // Sign-in with the network gone: the check's dialog holds focus, then gives it back to the
    // field where Enter was pressed, whether Escape or its OK closes it.
    await page.keyboard.press('Shift+Tab');
    await tabTo(page, 'header-back');
    await page.keyboard.press('Enter');
    await homeShown(page, { sceneOnly: true });
    await tabTo(page, 'home-menu');
    await page.keyboard.press('Enter');
    await page.getByTestId('side-menu-row-0').waitFor();
    await tabTo(page, 'side-menu-row-0');
    await page.keyboard.press('Enter');
    await shownScene(page, 'LoginScreen').waitFor();
    await expectFocusOn(page, 'login-username');
    await page.keyboard.type('demo');
    await page.keyboard.press('Tab');
    await page.keyboard.type('folvane-demo');
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    const dialog = /^(dialog-button-|in:dialog$)/;
    for (const close of ['Escape', 'Enter']) {
      await page.keyboard.press('Enter');
      await page.getByTestId('dialog').waitFor();
      await expectFocusMatching(page, dialog);
      await staysInside(page, 'Tab', 3, dialog);
      await staysInside(page, 'Shift+Tab', 3, dialog);
      await page.keyboard.press(close);
      await page.getByTestId('dialog').waitFor({ state: 'detached' });
      await expectFocusOn(page, 'login-password');
    }
  });

  test('the zoom and the country picker hold focus and give it back to their opener', async () => {
    const { page } = await openWindow(app.browser, PHONE_VIEWPORT);
    await openHome(page, app.url);

    // The zoom, opened by Enter on the slider.
    await tabTo(page, 'home-carousel-stop');
    await page.keyboard.press('Enter');
    await shownScene(page, 'PieceDetailsScreen').waitFor();
    await expectFocusOn(page, 'piece-slider-stop');
    await page.keyboard.press('Enter');
    await page.getByTestId('zoom-sheet').waitFor();
    const zoom = /^(in:)?zoom-/;
    await expectFocusMatching(page, zoom);
    await staysInside(page, 'Tab', 4, zoom);
    await staysInside(page, 'Shift+Tab', 4, zoom);
    await page.keyboard.press('Escape');
    await page.getByTestId('zoom-sheet').waitFor({ state: 'detached' });
    await expectFocusOn(page, 'piece-slider-stop');

    // The country picker in registration: its search field first, Escape closes it.
    await page.keyboard.press('Shift+Tab');
    await tabTo(page, 'header-back');
    await page.keyboard.press('Enter');
    await homeShown(page, { sceneOnly: true });
    await tabTo(page, 'home-menu');
    await page.keyboard.press('Enter');
    await page.getByTestId('side-menu-row-1').waitFor();
    await tabTo(page, 'side-menu-row-1');
    await page.keyboard.press('Enter');
    await shownScene(page, 'RegisterScreen').waitFor();
    await tabTo(page, 'register-country', 40);
    const picker = /^(in:)?country-/;
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'country-picker-search');
    // It holds focus once it has slid in and shows as a dialog.
    await page.getByRole('dialog', { name: 'Select a country' }).waitFor();
    await staysInside(page, 'Shift+Tab', 4, picker);
    await staysInside(page, 'Tab', 4, picker);
    await page.keyboard.press('Escape');
    await page.getByTestId('country-picker').waitFor({ state: 'detached' });
    await expectFocusOn(page, 'register-country');

    // A choice closes it once, and focus is back on the code it changed.
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'country-picker-search');
    await page.keyboard.type('Japan');
    await page.getByTestId('country-JP').waitFor();
    await tabTo(page, 'country-JP');
    await page.keyboard.press('Enter');
    await page.getByTestId('country-picker').waitFor({ state: 'detached' });
    await expectFocusOn(page, 'register-country');
    await expect(page.getByTestId('register-country').textContent()).resolves.toBe('(JP) +81');
  });

  test('a scene without a title bar starts focus on its title: the page heading, the member name', async () => {
    const { page } = await openWindow(app.browser, PHONE_VIEWPORT);
    const focusedTitle = () =>
      page.evaluate(() => [
        document.activeElement?.getAttribute('role'),
        document.activeElement?.textContent,
      ]);
    const member = await signInDemoMember(page, app.url);
    // A slow page: its loading overlay holds focus while the page opens, and lets it go later.
    await page.route('**/api/about*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue();
    });
    await openHome(page, app.url);
    const openFromMenu = async (row: string, scene: string) => {
      await tabTo(page, 'home-menu');
      await page.keyboard.press('Enter');
      await page.getByTestId(row).waitFor();
      await tabTo(page, row);
      await page.keyboard.press('Enter');
      await shownScene(page, scene).waitFor();
    };
    const expectTitleFocused = async (title: [string | null, string]) =>
      expect(await settled(focusedTitle, (focused) => focused[1] === title[1])).toEqual(title);

    await openFromMenu('side-menu-row-8', 'AboutUsScreen');
    // Escape leaves the loading overlay, and the page beneath it, as they are.
    await page.getByTestId('loading-overlay').waitFor();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('loading-overlay').isVisible()).resolves.toBe(true);
    await expectTitleFocused(['heading', 'About Folvane']);
    await expect(shownScene(page, 'AboutUsScreen').isVisible()).resolves.toBe(true);

    await page.goBack();
    await homeShown(page, { sceneOnly: true });
    await openFromMenu('side-menu-row-0', 'MyProfileDetailsScreen');
    await expectTitleFocused([null, member.username]);
  });
});

import type { Page } from 'playwright-core';

import {
  nextFrame,
  openHome,
  openPhone,
  PHONE_VIEWPORT,
  recordApiRequests,
  renewReadmePicture,
  screenshot,
  servedApp,
  waitForLoadedImage,
  waitUntilStill,
  wheelUntil,
} from './harness';

const app = servedApp();

/** Width of one carousel step: the card (window width less 60) and the gap between cards. */
const CAROUSEL_STEP = PHONE_VIEWPORT.width - 50;

/** A phone at the home feed, its first card drawn, with the requests it sends recorded. */
async function openPhoneAtHome() {
  const { page } = await openPhone(app.browser);
  const requests = recordApiRequests(page);
  await openHome(page, app.url);
  await waitForLoadedImage(page, 'carousel-card-0-image');
  return { page, requests };
}

/** Which card sits in the middle of the carousel. */
function centredCard(page: Page): Promise<number> {
  return page
    .getByTestId('home-carousel')
    .evaluate((list, step) => Math.round(list.scrollLeft / step), CAROUSEL_STEP);
}

/** A finger drawn right to left across the middle of the carousel. */
async function swipeLeft(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  const start = PHONE_VIEWPORT.width - 50;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: start, y }],
  });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: start - step * 25, y }],
    });
    // A finger moves on between two frames that the page draws.
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const feedRequests = (requests: { endpoint: string; body: string }[]) =>
  requests
    .filter(({ endpoint }) => ['home', 'latest', 'popular'].includes(endpoint))
    .map(({ endpoint, body }) => `${endpoint} ${body}`);

test('the carousel shows pieces from the service and swipes card by card', async () => {
  const { page, requests } = await openPhoneAtHome();
  const source = await waitForLoadedImage(page, 'carousel-card-0-image');
  expect(source.startsWith(app.url)).toBe(true);
  expect(feedRequests(requests)).toEqual(['home page=1']);

  const card = await page.getByTestId('carousel-card-0').boundingBox();
  expect(card?.width).toBeCloseTo(PHONE_VIEWPORT.width - 60, 0);
  const neighbour = await page.getByTestId('carousel-card-1').boundingBox();
  expect(neighbour!.x).toBeLessThan(PHONE_VIEWPORT.width);
  await screenshot(page, 'home-carousel');

  await swipeLeft(page);
  await page.waitForFunction((step) => {
    const list = document.querySelector('[data-testid="home-carousel"]');
    return list !== null && Math.abs(list.scrollLeft - step) < 2;
  }, CAROUSEL_STEP);
  expect(await centredCard(page)).toBe(1);
  await waitForLoadedImage(page, 'carousel-card-1-image');
  await screenshot(page, 'home-carousel-swiped');
  await renewReadmePicture(page, 'home');

  await page.getByTestId('carousel-card-1').click();
  await page.getByTestId('PieceDetailsScreen').waitFor({ state: 'visible' });
});

test('the carousel asks for the next page as one of the last four cards comes into view', async () => {
  const { page, requests } = await openPhoneAtHome();
  const carousel = page.getByTestId('home-carousel');
  const moveToCard = async (card: number) => {
    await carousel.evaluate((list, left) => (list.scrollLeft = left), CAROUSEL_STEP * card);
    await page.waitForFunction((left) => {
      const list = document.querySelector('[data-testid="home-carousel"]');
      return list !== null && Math.abs(list.scrollLeft - left) < 2;
    }, CAROUSEL_STEP * card);
    // Two frames apart, each move is past the list's scroll-event throttle and reported at once.
    await nextFrame(page);
    await nextFrame(page);
  };
  for (let card = 1; card <= 15; card++) await moveToCard(card);
  // Drawn only once the list has taken in the scroll that brought it into view.
  await waitForLoadedImage(page, 'carousel-card-15-image');
  expect(feedRequests(requests)).toEqual(['home page=1']);

  const nextPage = page.waitForResponse((response) => response.url().endsWith('/api/home'));
  await moveToCard(16);
  await nextPage;
  expect(feedRequests(requests)).toEqual(['home page=1', 'home page=2']);
  await moveToCard(19);
  await moveToCard(20);
  await waitForLoadedImage(page, 'carousel-card-20-image');
  await screenshot(page, 'home-carousel-page-2');
});

test('the grid view shows tiles and pages when scrolled to its end', async () => {
  const { page, requests } = await openPhoneAtHome();
  await page.getByRole('button', { name: 'Grid view' }).click();
  await page.getByTestId('home-grid').waitFor({ state: 'visible' });
  await expect(page.getByRole('button', { name: 'Carousel view' }).count()).resolves.toBe(1);
  await expect(page.getByTestId('home-share').count()).resolves.toBe(0);
  await waitForLoadedImage(page, 'piece-tile-0-image');
  await waitForLoadedImage(page, 'piece-tile-3-image');
  await screenshot(page, 'home-grid');

  const nextPage = page.waitForResponse((response) => response.url().endsWith('/api/home'));
  await wheelUntil(page, 'home-grid', () => feedRequests(requests).includes('home page=2'));
  await nextPage;
  expect(feedRequests(requests).slice(0, 2)).toEqual(['home page=1', 'home page=2']);
  const tile = page.getByTestId('piece-tile-25');
  await wheelUntil(page, 'home-grid', async () => (await tile.count()) > 0, { delta: 800 });
  await waitForLoadedImage(page, 'piece-tile-25-image');
  await screenshot(page, 'home-grid-paged');

  await page.getByRole('button', { name: 'Carousel view' }).click();
  await page.getByTestId('home-carousel').waitFor({ state: 'visible' });
});

test('"Latest" and "Popular" load their feeds and closing the strip returns home', async () => {
  const { page, requests } = await openPhoneAtHome();
  await page.getByRole('button', { name: 'Options' }).click();
  const strip = page.getByTestId('home-options-strip');
  await strip.waitFor({ state: 'visible' });
  for (const label of ['Latest', 'Popular', 'Professions', 'Industries']) {
    await expect(strip.getByText(label, { exact: true }).count()).resolves.toBe(1);
  }
  await waitUntilStill(strip);
  await screenshot(page, 'home-options');

  await swipeLeft(page);
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="home-carousel"]');
    return list !== null && list.scrollLeft > 0;
  });
  const latest = page.waitForResponse((response) => response.url().endsWith('/api/latest'));
  await page.getByTestId('home-tab-latest').click();
  await latest;
  await waitForLoadedImage(page, 'carousel-card-0-image');
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  expect(await centredCard(page)).toBe(0);
  await screenshot(page, 'home-latest');
  const latestImage = await waitForLoadedImage(page, 'carousel-card-0-image');

  const popular = page.waitForResponse((response) => response.url().endsWith('/api/popular'));
  await page.getByTestId('home-tab-popular').click();
  await popular;
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  const popularImage = await waitForLoadedImage(page, 'carousel-card-0-image');
  expect(popularImage).not.toBe(latestImage);
  await screenshot(page, 'home-popular');

  const home = page.waitForResponse((response) => response.url().endsWith('/api/home'));
  await page.getByRole('button', { name: 'Options' }).click();
  await home;
  await strip.waitFor({ state: 'detached' });
  expect(feedRequests(requests)).toEqual([
    'home page=1',
    'latest page=1',
    'popular page=1',
    'home page=1',
  ]);

  await page.getByRole('button', { name: 'Options' }).click();
  await page.getByTestId('home-tab-professions').click();
  await page.getByTestId('ProfessionsIndustriesScreen').waitFor({ state: 'visible' });
});

test('share copies the piece address and zarn it asks a signed-out visitor to join', async () => {
  const { page } = await openPhoneAtHome();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  await page.evaluate(() => {
    // Chromium on a desktop has no share sheet here; take the clipboard path every time.
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByText('Link copied to the clipboard').waitFor({ state: 'visible' });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^https?:\/\/.+/);
  await screenshot(page, 'home-shared');

  await page.getByRole('button', { name: 'Zarn it' }).click();
  await page
    .getByText('to connect with the creative world', { exact: false })
    .first()
    .waitFor({ state: 'visible' });
  await screenshot(page, 'home-zarn-it-signed-out');
});

test('a resized window draws the carousel at its new width and keeps the middle card there', async () => {
  const { page } = await openPhoneAtHome();
  const carousel = page.getByTestId('home-carousel');
  await carousel.evaluate((list, left) => (list.scrollLeft = left), CAROUSEL_STEP * 2);
  await waitForLoadedImage(page, 'carousel-card-2-image');

  const wider = { width: 600, height: PHONE_VIEWPORT.height };
  await page.setViewportSize(wider);
  const step = wider.width - 50;
  await page.waitForFunction((newStep) => {
    const list = document.querySelector('[data-testid="home-carousel"]');
    return list !== null && Math.abs(list.scrollLeft - 2 * newStep) < 2;
  }, step);
  const card = await page.getByTestId('carousel-card-2').boundingBox();
  expect(card?.width).toBeCloseTo(wider.width - 60, 0);
  expect(card!.x + card!.width / 2).toBeCloseTo(wider.width / 2, 0);
  await screenshot(page, 'home-carousel-resized');
});

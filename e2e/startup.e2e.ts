import {
  homeShown,
  openPhone,
  PHONE_VIEWPORT,
  recordApiRequests,
  screenshot,
  servedApp,
} from './harness';

const app = servedApp();

test('the splash shows the logo, then the home scene loads the first page of the feed', async () => {
  const { page } = await openPhone(app.browser);
  const requests = recordApiRequests(page);
  const homeReply = page.waitForResponse((response) => response.url().endsWith('/api/home'));
  await page.goto(app.url);

  const logo = page.getByTestId('splash-logo');
  await logo.waitFor({ state: 'visible' });
  expect(requests).toEqual([]);
  // Four fifths of the width with a tenth on either side, a quarter of the height, centred.
  const box = await logo.boundingBox();
  const { width, height } = PHONE_VIEWPORT;
  expect(box!.x).toBeCloseTo(width * 0.1, 0);
  expect(box!.width).toBeCloseTo(width * 0.8, 0);
  expect(box!.height).toBeCloseTo(height * 0.25, 0);
  expect(box!.y + box!.height / 2).toBeCloseTo(height / 2, 0);
  // Half way through the fade, so the picture shows the logo.
  await page.waitForFunction(() => {
    const logo = document.querySelector('[data-testid="splash-logo"]');
    return logo !== null && parseFloat(getComputedStyle(logo).opacity) >= 0.5;
  });
  await screenshot(page, 'startup-splash');
  expect(requests).toEqual([]);

  await homeShown(page, { sceneOnly: true });
  await homeReply;
  expect(requests[0]).toEqual({ endpoint: 'home', body: 'page=1' });
  await page.locator('[data-testid="HomeScreen"] img').first().waitFor({ state: 'visible' });
  await screenshot(page, 'startup-home');
});

test('a browser that has no network link still loads the feed from the service on its machine', async () => {
  const { page } = await openPhone(app.browser);
  await page.addInitScript(() => {
    // What a laptop on a train or a CI box with only loopback says.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const homeReply = page.waitForResponse((response) => response.url().endsWith('/api/home'));
  await page.goto(app.url);
  await homeReply;
  await page.getByTestId('carousel-card-0').waitFor({ state: 'visible', timeout: 15000 });
  await expect(page.getByTestId('toast').count()).resolves.toBe(0);
  expect(errors).toEqual([]);
});

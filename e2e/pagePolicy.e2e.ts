import type { Page } from 'playwright-core';

import { homeShown, openMenu, openPhone, screenshot, servedApp } from './harness';

const app = servedApp();

/** Every refusal of the page's policy, as the browser reports it to the page and to its console. */
function watchPolicy(page: Page): string[] {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
  page.on('pageerror', (error) => refusals.push(`page error: ${error.message}`));
  void page.exposeFunction('reportPolicyRefusal', (text: string) => refusals.push(text));
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyRefusal: (text: string) => void })
        .reportPolicyRefusal;
      report(`${event.violatedDirective} refused ${event.blockedURI}`);
    });
  });
  return refusals;
}

test('the app starts and runs under its content security policy with nothing refused', async () => {
  const { page, context } = await openPhone(app.browser);
  const refusals = watchPolicy(page);
  const pageReply = await page.goto(app.url);
  expect(pageReply!.headers()['content-security-policy']).toContain("script-src 'self'");
  expect(pageReply!.headers()['x-frame-options']).toBe('DENY');

  await homeShown(page);
  const image = page.getByTestId('carousel-card-0').locator('img').first();
  await image.waitFor({ state: 'visible' });
  await page.waitForFunction(
    (element) => (element as HTMLImageElement).naturalWidth > 0,
    await image.elementHandle(),
  );

  // The grid, the side menu and a piece's page draw other controls, styles and pictures.
  await page.getByRole('button', { name: 'Grid view' }).click();
  await page.getByTestId('home-grid').waitFor({ state: 'visible' });
  await openMenu(page);
  await screenshot(page, 'page-policy-menu');
  await page.getByTestId('side-menu-row-0').click();
  await page.getByTestId('side-menu').waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('HomeScreen').waitFor({ state: 'visible' });

  expect(refusals).toEqual([]);
  await context.close();
});

test('no other page can frame the app', async () => {
  const { page, context } = await openPhone(app.browser);
  const refused = page.waitForEvent('console', {
    predicate: (message) => /frame-ancestors/.test(message.text()),
    timeout: 15000,
  });
  await page.setContent(`<iframe src="${app.url}/"></iframe>`);
  expect((await refused).text()).toContain("frame-ancestors 'none'");
  await context.close();
});

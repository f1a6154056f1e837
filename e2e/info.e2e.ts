import type { Page } from 'playwright-core';

import {
  openHome,
  openMenu,
  openMenuEntry,
  openPhone,
  pushScene,
  recordApiRequests,
  renewReadmePicture,
  screenshot,
  servedApp,
} from './harness';

const app = servedApp();

/** The slugs that the page asked `about` for, in order. */
function slugsAsked(requests: { endpoint: string; body: string }[]) {
  return requests
    .filter((request) => request.endpoint === 'about')
    .map((request) => new URLSearchParams(request.body).get('slug'));
}

async function pageShown(page: Page, text: string) {
  await page.getByTestId('html-fragment').getByText(text).first().waitFor({ state: 'visible' });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

test('About Us opens from the side menu, switches to the terms, reloads them and opens their link', async () => {
  const { page, context } = await openPhone(app.browser);
  const requests = recordApiRequests(page);
  // Nothing outside the machine is reached: the terms' link lands on a page of our own.
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Outside page</p>' }),
  );
  await openHome(page, app.url);
  await openMenuEntry(page, 3);

  const scene = page.getByTestId('AboutUsScreen');
  await scene.waitFor({ state: 'visible' });
  await pageShown(page, 'About Folvane');
  await expect(page.getByTestId('about-tab-about-us').getAttribute('aria-selected')).resolves.toBe(
    'true',
  );
  await expect(
    scene.getByRole('link', { name: 'mailto:hello@example.com' }).isVisible(),
  ).resolves.toBe(true);
  await screenshot(page, 'info-about-us');
  await renewReadmePicture(page, 'about-us');

  await page.getByTestId('about-tab-terms').click();
  await pageShown(page, '1. Your content');
  await expect(page.getByTestId('about-tab-terms').getAttribute('aria-selected')).resolves.toBe(
    'true',
  );
  await expect(page.getByText('About Folvane').count()).resolves.toBe(0);
  await screenshot(page, 'info-about-terms-tab');

  const reloaded = page.waitForResponse((response) => response.url().endsWith('/api/about'));
  await page.getByTestId('about-tab-terms').click();
  await reloaded;
  await pageShown(page, '1. Your content');
  expect(slugsAsked(requests)).toEqual(['about-us', 'terms-of-service', 'terms-of-service']);

  const opened = context.waitForEvent('page');
  await scene.getByRole('link', { name: 'https://example.com/terms' }).click();
  const outside = await opened;
  await outside.waitForLoadState();
  expect(outside.url()).toBe('https://example.com/terms');
  await outside.close();

  await scene.getByTestId('header-back').click();
  await page.getByTestId('HomeScreen').waitFor({ state: 'visible' });
  await context.close();
});

test('the terms link of registration shows the terms alone under their own title', async () => {
  const { page, context } = await openPhone(app.browser);
  const requests = recordApiRequests(page);
  await openHome(page, app.url);
  await openMenu(page);
  await page.getByTestId('side-menu-row-1').click();
  await page.getByTestId('RegisterScreen').getByTestId('register-terms').click();
  const scene = page.getByTestId('TermsScreenBeforeLogin');
  await scene.waitFor({ state: 'visible' });
  await scene.getByText('TERMS AND CONDITIONS').waitFor({ state: 'visible' });
  await pageShown(page, '1. Your content');
  expect(slugsAsked(requests)).toEqual(['terms-of-service']);
  await screenshot(page, 'info-terms');
  await context.close();
});

test('a page with a script link, scripts and images runs nothing and opens nothing', async () => {
  const { page, context } = await openPhone(app.browser);
  await page.route('**/api/about', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: 1,
        message: '',
        data: {
          description:
            '<p>Before <a href="javascript:window.ranByPage=1">bad</a> after</p>' +
            '<script>window.ranByPage=2</script><img src="x" onerror="window.ranByPage=3">' +
            '<p onclick="window.ranByPage=4">Tap me</p>',
        },
      }),
    }),
  );
  await openHome(page, app.url);
  await pushScene(page, 'AboutUsScreen');
  await pageShown(page, 'Tap me');
  let popups = 0;
  context.on('page', () => (popups += 1));
  // The refused link is answered in the log, after the system was asked about it.
  const refused = page.waitForEvent('console', (message) =>
    message.text().includes("Can't handle url: javascript:window.ranByPage=1"),
  );
  await page.getByRole('link', { name: 'javascript:window.ranByPage=1' }).click();
  await refused;
  await page.getByText('Tap me').click();
  expect(popups).toBe(0);
  await expect(page.evaluate(() => 'ranByPage' in window)).resolves.toBe(false);
  await screenshot(page, 'info-unsafe-page');
  await context.close();
});

test('Help shows its guide to the app and FAQs the red bar over the entries', async () => {
  const { page, context } = await openPhone(app.browser);
  const requests = recordApiRequests(page);
  await openHome(page, app.url);
  await pushScene(page, 'HelpScreen');
  const help = page.getByTestId('HelpScreen');
  await help.getByText('HELP').waitFor({ state: 'visible' });
  await help.getByRole('heading', { name: 'Zarning' }).waitFor({ state: 'visible' });
  await screenshot(page, 'info-help');
  await help.getByTestId('header-back').click();

  await page.getByTestId('HomeScreen').waitFor({ state: 'visible' });
  await pushScene(page, 'FaqsScreen');
  const faqs = page.getByTestId('FaqsScreen');
  await faqs.getByTestId('faq-header-bar').waitFor({ state: 'visible' });
  await expect(faqs.getByText('No FAQs Found').count()).resolves.toBe(0);
  expect(requests.map((request) => request.endpoint)).toContain('faq.json');
  await screenshot(page, 'info-faqs');
  await context.close();
});

test('the About Us page’s FAQs link opens the FAQs in the app, where an answer opens and closes', async () => {
  const { page, context } = await openPhone(app.browser);
  await openHome(page, app.url);
  await openMenuEntry(page, 3);
  const about = page.getByTestId('AboutUsScreen');
  await pageShown(page, 'About Folvane');
  let popups = 0;
  context.on('page', () => (popups += 1));
  await about.getByRole('link', { name: 'https://folvane.app/faqs' }).click();

  const faqs = page.getByTestId('FaqsScreen');
  await faqs.waitFor({ state: 'visible' });
  expect(new URL(page.url()).pathname).toBe('/faqs');
  const question = faqs.getByRole('button', { name: 'What does it mean to zarn a piece?' });
  const answer = faqs.getByText("To save another member's piece into one of your own folvanes");
  await question.waitFor({ state: 'visible' });
  await expect(question.getAttribute('aria-expanded')).resolves.toBe('false');
  await expect(answer.count()).resolves.toBe(0);

  await question.click();
  await answer.waitFor({ state: 'visible' });
  await expect(question.getAttribute('aria-expanded')).resolves.toBe('true');
  await screenshot(page, 'info-faqs-answer');
  await question.click();
  await answer.waitFor({ state: 'detached' });
  await expect(question.getAttribute('aria-expanded')).resolves.toBe('false');
  expect(popups).toBe(0);

  await faqs.getByTestId('header-back').click();
  await about.waitFor({ state: 'visible' });
  await context.close();
});

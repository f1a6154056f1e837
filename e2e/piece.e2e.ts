import type { Locator, Page } from 'playwright-core';

import {
  bodiesOf,
  openHome,
  openPhone,
  PHONE_VIEWPORT,
  recordApiRequests,
  type RecordedRequests,
  renewReadmePicture,
  screenshot,
  scrollAtOnce,
  servedApp,
  serviceReply,
  signInDemoMember,
  waitForImages,
  waitForLoadedImage,
  waitUntilStill,
} from './harness';

const app = servedApp();

interface OpenedPiece {
  scene: Locator;
  id: string;
  caption: string;
}

/** Opens the home feed and the piece of its first carousel card; gives the piece's caption. */
async function openFirstPiece(page: Page, requests: RecordedRequests): Promise<OpenedPiece> {
  await openHome(page, app.url);
  const title = (await page.getByTestId('carousel-card-0').getAttribute('aria-label')) ?? '';
  const details = page.waitForResponse((response) =>
    response.url().endsWith('/api/zarnpiece/details'),
  );
  await page.getByTestId('carousel-card-0').click();
  const scene = page.getByTestId('PieceDetailsScreen');
  await scene.waitFor({ state: 'visible' });
  await details;
  const [asked] = bodiesOf(requests, 'zarnpiece/details');
  expect(asked.zarnpiece_slug).toBe(title);
  await waitForLoadedImage(page, 'slide-0-image');
  return {
    scene,
    id: asked.parameter,
    caption: `${title} (${asked.parameter})  ${asked.user_slug}`,
  };
}

function caption(scene: Locator): Promise<string> {
  return scene.getByTestId('slider-title').innerText();
}

/** A vertical mouse drag over the slider, fast enough to count as a swipe. */
async function mouseSwipe(page: Page, direction: 'up' | 'down') {
  const x = PHONE_VIEWPORT.width / 2;
  const start = direction === 'up' ? 300 : 120;
  const step = direction === 'up' ? -20 : 20;
  await page.mouse.move(x, start);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + i, start + i * step);
  await page.mouse.up();
}

/** The same with a finger, through the browser's touch input. */
async function touchSwipe(page: Page, direction: 'up' | 'down') {
  const cdp = await page.context().newCDPSession(page);
  const x = PHONE_VIEWPORT.width / 2;
  const start = direction === 'up' ? 300 : 120;
  const step = direction === 'up' ? -20 : 20;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: start }],
  });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + i, y: start + i * step }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two fingers that start close together and move apart around a point. */
async function pinchOpen(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (gap: number) => [
    { x: x - gap, y, id: 1 },
    { x: x + gap, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  for (let gap = 30; gap <= 120; gap += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(gap) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function chips(scene: Locator): Promise<string[]> {
  return scene.locator('[data-testid^="piece-tag-chips-"]').allInnerTexts();
}

async function serviceChips(endpoint: string, id: string): Promise<string[]> {
  const { data } = await serviceReply(app.url, endpoint, { zarnpiece_id: id });
  return (data as { tag: string }[]).map((record) => `#${record.tag}`);
}

/** Reads until the check passes, for what the page shows a moment later; fails after 10 s. */
async function poll<T>(read: () => T | Promise<T>, check: (value: T) => void): Promise<void> {
  const until = Date.now() + 10000;
  for (;;) {
    try {
      check(await read());
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

const detailsView = (scene: Locator) => scene.getByRole('button', { name: 'Hide details' });
const fullView = (scene: Locator) => scene.getByRole('button', { name: 'Show details' });

test('a visitor pages the slider, opens the details, switches tags, opens another piece and zooms', async () => {
  const { page } = await openPhone(app.browser);
  const requests = recordApiRequests(page);
  const { scene, id, caption: opened } = await openFirstPiece(page, requests);
  await expect(caption(scene)).resolves.toBe(opened);
  await expect(scene.getByRole('button', { name: 'Previous image' }).count()).resolves.toBe(0);
  expect(bodiesOf(requests, 'get-piece-comment')).toEqual([{ zarnpiece_id: id }]);
  await screenshot(page, 'piece-full-view');
  await renewReadmePicture(page, 'piece-full-view');

  await scene.getByRole('button', { name: 'Next image' }).click();
  await scene.getByRole('button', { name: 'Previous image' }).waitFor({ state: 'visible' });
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="slider-title"]')?.textContent !== text,
    opened,
  );
  const secondCaption = await caption(scene);
  const secondId = /\((\d+)\) {2}/.exec(secondCaption)?.[1] ?? '';
  await poll(
    () => bodiesOf(requests, 'get-other-tags').at(-1),
    (value) =>
      expect(value).toEqual({
        zarnpiece_id: secondId,
      }),
  );
  await waitForLoadedImage(page, 'slide-1-image');
  await screenshot(page, 'piece-second-slide');
  await scene.getByRole('button', { name: 'Previous image' }).click();
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="slider-title"]')?.textContent === text,
    opened,
  );

  await mouseSwipe(page, 'up');
  await detailsView(scene).waitFor({ state: 'visible' });
  await scene.getByTestId('piece-details').waitFor({ state: 'visible' });
  await expect(chips(scene)).resolves.toEqual(await serviceChips('get-other-tags', id));
  await waitForLoadedImage(page, 'owner-avatar');
  await screenshot(page, 'piece-details-view');
  await renewReadmePicture(page, 'piece-details-view');

  for (const [tab, endpoint] of [
    ['PROFESSION', 'get-zarnpiece-profession-tags'],
    ['INDUSTRY', 'get-industry-tags'],
  ]) {
    const answered = page.waitForResponse((response) =>
      response.url().endsWith(`/api/${endpoint}`),
    );
    await scene.getByRole('tab', { name: tab }).click();
    await answered;
    const expected = await serviceChips(endpoint, id);
    await poll(
      () => chips(scene),
      (value) => expect(value).toEqual(expected),
    );
    await expect(scene.getByRole('tab', { name: tab }).getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
  }
  await screenshot(page, 'piece-details-industry-tags');

  const { data: comments } = await serviceReply(app.url, 'get-piece-comment', { zarnpiece_id: id });
  const scroll = scene.getByTestId('piece-details-scroll');
  await scene.getByTestId('other-folvanes').scrollIntoViewIfNeeded();
  await waitForImages(scene.getByTestId('other-folvanes'));
  await screenshot(page, 'piece-details-owner-lists');
  await scrollAtOnce(scroll, 'end');
  await expect(scene.getByTestId('comments-heading').innerText()).resolves.toBe(
    `Comments (${(comments as unknown[]).length})`,
  );
  await screenshot(page, 'piece-details-comments');

  await scene.getByTestId('other-pieces').scrollIntoViewIfNeeded();
  await scene.getByTestId('other-piece-0').click();
  await poll(
    () => page.getByTestId('PieceDetailsScreen').count(),
    (value) => expect(value).toBe(2),
  );
  const another = page.getByTestId('PieceDetailsScreen').last();
  await waitForLoadedImage(page, 'slide-0-image');
  expect(bodiesOf(requests, 'zarnpiece/details')).toHaveLength(2);
  await another.getByRole('button', { name: 'Back' }).click();
  await poll(
    () => page.getByTestId('PieceDetailsScreen').count(),
    (value) => expect(value).toBe(1),
  );
  await detailsView(scene).waitFor({ state: 'visible' });
  await expect(caption(scene)).resolves.toBe(opened);
  expect(bodiesOf(requests, 'zarnpiece/details')).toHaveLength(2);

  await scrollAtOnce(scroll, 'start');
  await touchSwipe(page, 'down');
  await fullView(scene).waitFor({ state: 'visible' });

  await scene.getByTestId('slide-0').click();
  const sheet = page.getByTestId('zoom-sheet');
  await waitUntilStill(sheet);
  await waitForLoadedImage(page, 'zoom-image');
  await screenshot(page, 'piece-zoom');
  const box = (await sheet.boundingBox())!;
  expect(box.width).toBeCloseTo(PHONE_VIEWPORT.width - 40, 0);
  expect(box.height).toBeCloseTo(PHONE_VIEWPORT.height * 0.75, 0);
  const zoomed = page.getByTestId('zoom-image-content');
  const matrix = () => zoomed.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 5; turn++) await page.mouse.wheel(0, -100);
  await poll(
    async () => (await matrix()).a,
    (value) => expect(value).toBeGreaterThan(1.3),
  );
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40, { steps: 6 });
  await page.mouse.up();
  const panned = await matrix();
  expect(panned.e).toBeGreaterThan(30);
  expect(panned.f).toBeGreaterThan(20);
  await screenshot(page, 'piece-zoomed');
  await page.mouse.click(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height - 20);
  await sheet.waitFor({ state: 'detached' });

  // Two fingers drawn apart zoom a fresh sheet too.
  await scene.getByTestId('slide-0').click();
  await waitUntilStill(sheet);
  await expect(matrix().then((fresh) => fresh.a)).resolves.toBe(1);
  await pinchOpen(page, box.x + box.width / 2, box.y + box.height / 2);
  await poll(
    async () => (await matrix()).a,
    (value) => expect(value).toBeGreaterThan(1.3),
  );
  // The browser's back closes the sheet and leaves the piece where it was.
  await page.goBack();
  await sheet.waitFor({ state: 'detached' });
  await fullView(scene).waitFor({ state: 'visible' });
});

test('a piece with comments shows one card per comment, oldest first', async () => {
  const feed = (await serviceReply(app.url, 'home', { page: '1' })).data as { id: number }[];
  const counts = await Promise.all(
    feed.map(async (piece) => {
      const { data } = await serviceReply(app.url, 'get-piece-comment', {
        zarnpiece_id: String(piece.id),
      });
      return data as { username: string; comment: string }[];
    }),
  );
  const card = counts.findIndex((comments) => comments.length > 0);
  if (card === -1) throw new Error('No piece of the home feed has comments');
  const comments = counts[card];

  const { page } = await openPhone(app.browser);
  await page.goto(app.url);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20000 });
  await page
    .getByTestId('home-carousel')
    .evaluate((list, left) => (list.scrollLeft = left), (PHONE_VIEWPORT.width - 50) * card);
  await page.getByTestId(`carousel-card-${card}`).click();
  const scene = page.getByTestId('PieceDetailsScreen');
  await scene.getByRole('button', { name: 'Show details' }).click();
  await scene.getByTestId('comment-0').waitFor({ state: 'visible' });
  await expect(scene.getByTestId('comments-heading').innerText()).resolves.toBe(
    `Comments (${comments.length})`,
  );
  await expect(scene.locator('[data-testid^="comment-"]').count()).resolves.toBe(comments.length);
  const first = await scene.getByTestId('comment-0').innerText();
  expect(first).toContain(comments[0].username);
  expect(first).toContain(comments[0].comment);
  const last = scene.getByTestId(`comment-${comments.length - 1}`);
  await last.scrollIntoViewIfNeeded();
  await waitUntilStill(last);
  await screenshot(page, 'piece-details-comment-cards');
});

test('a visitor can share, but like, follow and zarn it only ask to join', async () => {
  const { page } = await openPhone(app.browser);
  const requests = recordApiRequests(page);
  const { scene } = await openFirstPiece(page, requests);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await scene.getByRole('button', { name: 'Share' }).click();
  await page.getByText('Link copied to the clipboard').waitFor({ state: 'visible' });
  const [shown] = (await serviceReply(app.url, 'home', { page: '1' })).data as {
    pageUrl: string;
  }[];
  await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(shown.pageUrl);

  await scene.getByRole('button', { name: 'Zarn it' }).click();
  const joining = page.getByText('to connect with the creative world', { exact: false }).first();
  await joining.waitFor({ state: 'visible' });
  await screenshot(page, 'piece-zarn-it-signed-out');
  await scene.getByRole('button', { name: 'Like' }).click();
  await scene.getByRole('button', { name: 'Show details' }).click();
  await scene.getByRole('button', { name: 'Follow' }).click();
  await expect(page.getByTestId('ZarnItPieceScreen').count()).resolves.toBe(0);
  const memberRequests = requests.filter(({ endpoint }) => endpoint.startsWith('piece/'));
  expect(memberRequests).toEqual([]);
  const [asked] = requests.filter(({ endpoint }) => endpoint === 'zarnpiece/details');
  expect(asked).toBeDefined();
});

test('the demo member likes and unlikes, follows, and zarns the piece, which reopens prefilled', async () => {
  const { page } = await openPhone(app.browser);
  const { token } = await signInDemoMember(page, app.url);
  const requests = recordApiRequests(page);
  const { scene, id } = await openFirstPiece(page, requests);
  const flags = async () => {
    const { data } = await serviceReply(app.url, 'zarnpiece/details', { parameter: id }, token);
    return { like: data.zarnpiece.is_like, follow: data.zarnpiece.is_follow };
  };
  await expect(flags()).resolves.toEqual({ like: 0, follow: 0 });

  await scene.getByRole('button', { name: 'Like' }).click();
  await scene.getByRole('button', { name: 'Unlike' }).waitFor({ state: 'visible' });
  await page.getByText('You like this piece.').waitFor({ state: 'visible' });
  await expect(flags()).resolves.toEqual({ like: 1, follow: 0 });
  await screenshot(page, 'piece-liked');
  await scene.getByRole('button', { name: 'Unlike' }).click();
  await scene.getByRole('button', { name: 'Like' }).waitFor({ state: 'visible' });
  await expect(flags()).resolves.toEqual({ like: 0, follow: 0 });

  await scene.getByRole('button', { name: 'Show details' }).click();
  await scene.getByRole('button', { name: 'Follow' }).click();
  await scene.getByRole('button', { name: 'Unfollow' }).waitFor({ state: 'visible' });
  await expect(flags()).resolves.toEqual({ like: 0, follow: 1 });
  await screenshot(page, 'piece-followed');

  // Zarn it opens the opened piece whichever slide shows.
  await scene.getByRole('button', { name: 'Next image' }).click();
  await scene.getByRole('button', { name: 'Previous image' }).waitFor({ state: 'visible' });
  await scene.getByRole('button', { name: 'Zarn it' }).click();
  const form = page.getByTestId('ZarnItPieceScreen');
  await form.waitFor({ state: 'visible' });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await poll(
    () => bodiesOf(requests, 'zarn-it-piece-details'),
    (value) => expect(value).toEqual([{ zarnit_piece_id: id }]),
  );
  await waitForLoadedImage(page, 'zarn-piece-image');
  await screenshot(page, 'zarn-it-empty');

  await form.getByRole('button', { name: 'Zarn It' }).click();
  await page.getByText('Please Select Folvane.').waitFor({ state: 'visible' });
  await form.getByRole('button', { name: 'Choose Folvane' }).click();
  const sheet = page.getByTestId('option-sheet');
  await sheet.getByText('CHOOSE FOLVANE').waitFor({ state: 'visible' });
  await waitUntilStill(sheet);
  await screenshot(page, 'zarn-it-folvanes');
  // The first row makes a new folvane; the member's folvanes follow it.
  const folvane = (await sheet.getByTestId('option-sheet-row-1').innerText()).trim();
  await sheet.getByTestId('option-sheet-row-1').click();
  await sheet.waitFor({ state: 'detached' });

  await form.getByRole('button', { name: 'Choose Profession' }).click();
  await sheet.getByText('CHOOSE PROFESSION').waitFor({ state: 'visible' });
  await sheet.getByTestId('option-sheet-row-1').click();
  await sheet.getByTestId('option-sheet-row-0').click();
  await sheet.getByTestId('option-sheet-done').click();
  await sheet.waitFor({ state: 'detached' });
  await form.getByRole('button', { name: 'Choose Industry' }).click();
  await sheet.getByText('CHOOSE INDUSTRY').waitFor({ state: 'visible' });
  await sheet.getByTestId('option-sheet-row-2').click();
  await page.getByTestId('option-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await sheet.waitFor({ state: 'detached' });

  await form.getByLabel('Description').fill('Calm blues & "quiet" 猫');
  await form.getByLabel('Other Piece Tags').fill('evening,blue');
  await screenshot(page, 'zarn-it-filled');
  await form.getByRole('button', { name: 'Zarn It' }).click();
  await page.getByText(`The piece has been zarned into ${folvane}.`).waitFor({ state: 'visible' });
  await form.waitFor({ state: 'detached' });
  await expect(scene.isVisible()).resolves.toBe(true);
  const [saved] = bodiesOf(requests, 'zarn-this-piece');
  expect(Object.keys(saved)).toEqual([
    'zarnedpiece_folvane_id',
    'zarnedpiece_title',
    'zarnedpiece_dsc',
    'zarnedpiece_id',
    'zarnedpiece_profession_tag[]',
    'zarnedpiece_industry_tag[]',
    'zarnedpiece_other_tag',
  ]);
  expect(saved).toMatchObject({
    zarnedpiece_id: id,
    zarnedpiece_dsc: 'Calm blues & "quiet" 猫',
    zarnedpiece_other_tag: 'evening,blue',
    'zarnedpiece_profession_tag[]': expect.stringMatching(/^\d+,\d+$/),
  });

  await scene.getByRole('button', { name: 'Zarn it' }).click();
  const again = page.getByTestId('ZarnItPieceScreen');
  await again.waitFor({ state: 'visible' });
  await poll(
    () => again.getByLabel('Description').inputValue(),
    (value) => expect(value).toBe('Calm blues & "quiet" 猫'),
  );
  await expect(again.getByLabel('Other Piece Tags').inputValue()).resolves.toBe('evening,blue');
  await expect(again.getByRole('textbox', { name: 'Choose Folvane' }).inputValue()).resolves.toBe(
    '',
  );
  const professions = await again.getByRole('textbox', { name: 'Choose Profession' }).inputValue();
  expect(professions.split(',')).toHaveLength(2);
  await expect(
    again.getByRole('textbox', { name: 'Choose Industry' }).inputValue(),
  ).resolves.not.toBe('');
  await screenshot(page, 'zarn-it-prefilled');
});

test("the home feed's zarn it opens the form for the active card of a signed-in member", async () => {
  const { page } = await openPhone(app.browser);
  await signInDemoMember(page, app.url);
  const requests = recordApiRequests(page);
  await openHome(page, app.url);
  await page.getByTestId('home-zarn-it').click();
  const form = page.getByTestId('ZarnItPieceScreen');
  await form.waitFor({ state: 'visible' });
  const [first] = (await serviceReply(app.url, 'home', { page: '1' })).data as { id: number }[];
  await poll(
    () => bodiesOf(requests, 'zarn-it-piece-details'),
    (value) => expect(value).toEqual([{ zarnit_piece_id: String(first.id) }]),
  );
  await form.getByRole('button', { name: 'Back' }).click();
  await form.waitFor({ state: 'detached' });
  await expect(page.getByTestId('HomeScreen').isVisible()).resolves.toBe(true);
});

test('a slide whose picture fails to load shows its black box and no broken picture', async () => {
  const [first] = (await serviceReply(app.url, 'home', { page: '1' })).data as { image: string }[];
  const { page } = await openPhone(app.browser);
  await page.route(first.image, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto(app.url);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('carousel-card-0').click();
  const slide = page.getByTestId('slide-0');
  await slide.waitFor({ state: 'visible' });
  await page.getByTestId('slide-0-image-loading').waitFor({ state: 'detached' });
  const broken = await slide
    .locator('img')
    .evaluateAll(
      (images) => images.filter((image) => !(image as HTMLImageElement).naturalWidth).length,
    );
  expect(broken).toBe(0);
  await expect(slide.evaluate((node) => getComputedStyle(node).backgroundColor)).resolves.toBe(
    'rgb(0, 0, 0)',
  );
  await screenshot(page, 'piece-slide-picture-failed');
});

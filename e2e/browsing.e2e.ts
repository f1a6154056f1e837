import type { Page } from 'playwright-core';

import {
  bodiesOf,
  openHome,
  openPhone,
  PHONE_VIEWPORT,
  recordApiRequests,
  type RecordedRequests,
  screenshot,
  servedApp,
  serviceReply,
  signInDemoMember,
  waitForImages,
  wheelUntil,
} from './harness';

const app = servedApp();

/** Wheels over a list until the page has asked for `endpoint` with `page`. */
function scrollUntilPageAsked(
  page: Page,
  requests: RecordedRequests,
  listTestId: string,
  endpoint: string,
  pageNumber: number,
) {
  return wheelUntil(page, listTestId, () =>
    bodiesOf(requests, endpoint).some((body) => body.page === String(pageNumber)),
  );
}

interface FolvaneRecord {
  id: number;
  title: string;
  username: string;
  pins: number;
}

/**
 * No seeded folvane fills two pages, so the demo member zarns a page of the home feed into
 * their first folvane through the real API; the folvane then has more than one page.
 */
async function folvaneOfTwoPages(page: Page): Promise<FolvaneRecord> {
  const { token } = await signInDemoMember(page, app.url);
  const [target] = (await serviceReply(app.url, 'current-user-folvanes', {}, token)).data;
  const [profession] = (await serviceReply(app.url, 'all-profession-tag', {})).data;
  const [industry] = (await serviceReply(app.url, 'all-industry-tag', {})).data;
  const feed = (await serviceReply(app.url, 'home', { page: '1' })).data as {
    id: number;
    username: string;
  }[];
  for (const piece of feed.filter((candidate) => candidate.username !== 'demo')) {
    const zarned = await serviceReply(
      app.url,
      'zarn-this-piece',
      {
        zarnedpiece_folvane_id: String(target.id),
        zarnedpiece_id: String(piece.id),
        zarnedpiece_dsc: 'Saved for the browsing journey',
        'zarnedpiece_profession_tag[]': String(profession.id),
        'zarnedpiece_industry_tag[]': String(industry.id),
      },
      token,
    );
    expect(zarned).toMatchObject({ status: 1 });
  }
  const found = (
    (await serviceReply(app.url, 'search_folvanes', { query: target.title, page: '1' }))
      .data as FolvaneRecord[]
  ).find((folvane) => folvane.id === target.id);
  if (!found) throw new Error('The grown folvane was not found');
  return found;
}

/** Width of one carousel step: the card (window width less 60) and the gap between cards. */
const CAROUSEL_STEP = PHONE_VIEWPORT.width - 50;

/**
 * Opens a folvane the way a member does: the piece of carousel card `card` of a feed, its
 * details view, and there the owner's folvane card of that title.
 */
async function openFolvaneFromPiece(
  page: Page,
  feedTab: 'home' | 'latest',
  card: number,
  folvaneTitle: string,
) {
  await openHome(page, app.url);
  if (feedTab === 'latest') {
    await page.getByTestId('home-options').click();
    await page.getByTestId('home-tab-latest').click();
  }
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // Card by card, so that the carousel asks for its next page on the way as a member's swipes do.
  const carousel = page.getByTestId('home-carousel');
  for (let step = 1; step <= card; step++) {
    await page.getByTestId(`carousel-card-${step}`).waitFor({ state: 'attached' });
    await carousel.evaluate((list, left) => (list.scrollLeft = left), CAROUSEL_STEP * step);
  }
  await page.getByTestId(`carousel-card-${card}`).click();
  const piece = page.getByTestId('PieceDetailsScreen');
  await piece.getByRole('button', { name: 'Show details' }).click();
  const folvanes = piece.getByTestId('other-folvanes');
  await folvanes.scrollIntoViewIfNeeded();
  // A folvane card is named by what it shows: its title, then its number of pieces.
  const title = folvaneTitle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await folvanes
    .getByRole('button', { name: new RegExp(`^${title} \\S+ Pieces$`) })
    .first()
    .click();
}

test('a profession opens its pieces page by page, then its profiles, and back returns to the pieces', async () => {
  const { page } = await openPhone(app.browser);
  const requests = recordApiRequests(page);
  await openHome(page, app.url);

  await page.getByTestId('home-options').click();
  await page.getByTestId('home-tab-professions').click();
  const list = page.getByTestId('ProfessionsIndustriesScreen');
  await list.waitFor({ state: 'visible' });
  await list.getByText('PROFESSIONS').waitFor();
  const firstRow = page.getByTestId('tag-row-0');
  await firstRow.waitFor({ state: 'visible' });
  const tagName = (await firstRow.innerText()).trim();
  expect(requests.map((request) => request.endpoint)).toContain('all-profession-tag');
  await screenshot(page, 'browsing-professions');

  await firstRow.click();
  const pieces = page.getByTestId('PiecesByProfessionsScreen');
  await pieces.waitFor({ state: 'visible' });
  await pieces.getByText(`${tagName} - All Zarnpieces`).waitFor();
  await pieces.locator('[data-testid="piece-tile-0"] img').waitFor({ state: 'visible' });
  await waitForImages(pieces.getByTestId('tag-pieces-grid'));
  await screenshot(page, 'browsing-pieces-by-profession');
  await scrollUntilPageAsked(page, requests, 'tag-pieces-grid', 'profession/pieces/details', 1);
  expect(bodiesOf(requests, 'profession/pieces/details').slice(0, 2)).toEqual(
    [0, 1].map((number) => ({
      category_type: 'profession',
      category_name: tagName,
      category_param: expect.any(String),
      page: String(number),
    })),
  );

  await page.getByTestId('label-profiles').click();
  const profiles = page.getByTestId('ProfilesByProfessionsScreen');
  await profiles.waitFor({ state: 'visible' });
  await profiles.getByText(`${tagName} - All Profiles`).waitFor();
  await profiles.getByTestId('profile-card-0').waitFor({ state: 'visible' });
  await waitForImages(profiles);
  await screenshot(page, 'browsing-profiles-by-profession');
  expect(bodiesOf(requests, 'profession/profiles/pieces')[0]).toMatchObject({
    category_name: tagName,
    page: '1',
  });

  const piecesRequests = bodiesOf(requests, 'profession/pieces/details').length;
  await profiles.getByTestId('header-back').click();
  // The grid comes back where it was scrolled to, so the first tiles may be recycled by now.
  await pieces.locator('[data-testid^="piece-tile-"]').first().waitFor({ state: 'visible' });
  expect(bodiesOf(requests, 'profession/pieces/details')).toHaveLength(piecesRequests);
});

test("a folvane's pieces show under its owner strip and page through to the end", async () => {
  const { page } = await openPhone(app.browser);
  const folvane = await folvaneOfTwoPages(page);
  expect(folvane.pins).toBeGreaterThan(20);

  const requests = recordApiRequests(page);
  // The newest piece of all is one of the demo member's zarns into that folvane.
  await openFolvaneFromPiece(page, 'latest', 0, folvane.title);

  const scene = page.getByTestId('FolvanePiecesScreen');
  await scene.waitFor({ state: 'visible' });
  await scene.getByTestId('folvane-title').getByText(folvane.title).waitFor();
  await scene.locator('[data-testid="piece-tile-0"] img').waitFor({ state: 'visible' });
  await scene.locator('[data-testid="folvane-owner-avatar"]').waitFor({ state: 'visible' });
  await waitForImages(scene);
  await expect(scene.getByTestId('folvane-pieces-count').innerText()).resolves.toBe(
    `${folvane.pins} Pieces`,
  );
  await expect(scene.getByTestId('folvane-followers').innerText()).resolves.toMatch(
    /^\d+(\.\d[KLMC])? Followers$/,
  );
  await screenshot(page, 'browsing-folvane-pieces');

  await scrollUntilPageAsked(page, requests, 'folvane-pieces-grid', 'get-folvane', 2);
  const lastPage = Math.ceil(folvane.pins / 20);
  await scrollUntilPageAsked(page, requests, 'folvane-pieces-grid', 'get-folvane', lastPage + 1);
  await page.getByText('No more pieces').waitFor();
  expect(bodiesOf(requests, 'get-folvane').slice(0, 2)).toEqual(
    ['1', '2'].map((number) => ({
      username_slug: folvane.username,
      board_title_slug: folvane.title,
      board_id_slug: String(folvane.id),
      page: number,
    })),
  );
  await expect(
    scene.locator('[data-testid^="piece-tile-"][role="button"]').count(),
  ).resolves.toBeGreaterThan(0);
});

test('an empty folvane says "No Pieces Found" under a strip of zero followers', async () => {
  const feed = [
    ...(await serviceReply(app.url, 'home', { page: '1' })).data,
    ...(await serviceReply(app.url, 'home', { page: '2' })).data,
  ] as { id: number }[];
  let found: { card: number; title: string } | undefined;
  for (const [card, piece] of feed.entries()) {
    const details = await serviceReply(app.url, 'zarnpiece/details', {
      parameter: String(piece.id),
    });
    const boards = details.data.user_related_boards as FolvaneRecord[];
    const empty = boards.find((folvane) => Number(folvane.pins) === 0);
    if (empty) {
      found = { card, title: empty.title };
      break;
    }
  }
  if (!found)
    throw new Error('No owner on the first two pages of the home feed has an empty folvane');

  const { page } = await openPhone(app.browser);
  await openFolvaneFromPiece(page, 'home', found.card, found.title);
  const scene = page.getByTestId('FolvanePiecesScreen');
  await scene.getByText('No Pieces Found').waitFor({ state: 'visible' });
  await expect(scene.getByTestId('folvane-followers').innerText()).resolves.toBe('0 Followers');
  await expect(scene.getByTestId('folvane-pieces-count').innerText()).resolves.toBe('0 Pieces');
  await waitForImages(scene);
  await screenshot(page, 'browsing-folvane-empty');
});

test('in the browser the grid has a refresh bar that asks for the first page again', async () => {
  const { page, context } = await openPhone(app.browser);
  const requests = recordApiRequests(page);
  await openHome(page, app.url);
  await page.getByRole('button', { name: 'Grid view' }).click();
  const grid = page.getByTestId('home-grid');
  await grid.getByTestId('piece-tile-0').waitFor({ state: 'visible' });
  const refresh = grid.getByRole('button', { name: 'Refresh' });
  await refresh.waitFor({ state: 'visible' });
  await screenshot(page, 'browsing-grid-refresh');
  const asked = bodiesOf(requests, 'home').length;
  const reloaded = page.waitForRequest((request) => request.url().endsWith('/api/home'));
  await refresh.click();
  await reloaded;
  await grid.getByTestId('piece-tile-0').waitFor({ state: 'visible' });
  expect(bodiesOf(requests, 'home').slice(asked)).toEqual([{ page: '1' }]);
  await context.close();
});

import type { Page } from 'playwright-core';

import {
  fieldsOf,
  openHome,
  openPhone,
  recordApiRequests,
  renewReadmePicture,
  screenshot,
  searchFor,
  servedApp,
  serviceReply,
  waitForImages,
  waitUntilStill,
} from './harness';

const app = servedApp();

async function openSearch(page: Page) {
  await openHome(page, app.url);
  await page.getByTestId('home-search').click();
  await page.getByTestId('SearchScreen').waitFor({ state: 'visible' });
}

async function backTo(page: Page, scene: string) {
  await page.getByTestId('header-back').last().click();
  await page.getByTestId(scene).last().waitFor({ state: 'visible' });
}

test('pieces by text and by each tag kind: the request, the title and a result that opens', async () => {
  const { page, context } = await openPhone(app.browser);
  const requests = recordApiRequests(page);
  const [seeded] = (await serviceReply(app.url, 'search_zarnpieces', { query: '', page: '1' }))
    .data;
  const title = String(seeded.title);
  const word = title.split(' ')[0];
  await openSearch(page);
  await page.getByTestId('search-button').click();
  await page.getByText('Please enter search text').waitFor({ state: 'visible' });
  await screenshot(page, 'search-form');

  const kinds = [
    ['Pieces', 'search_zarnpieces', word, []],
    ['Profession Tags', 'search_tag_zarnpieces', 'illustr', [['entity', 'profession-tags']]],
    ['Industry Tags', 'search_tag_zarnpieces', 'automot', [['entity', 'industry-tags']]],
    ['Other Tags', 'search_tag_zarnpieces', 'watercolour', [['entity', 'other-tags']]],
  ] as const;
  for (const [type, endpoint, text, entity] of kinds) {
    await searchFor(page, type, text);
    const results = page.getByTestId('SearchPiecesScreen');
    await results.getByText(`Search result for ${text}`).waitFor({ state: 'visible' });
    const tile = results.getByTestId('piece-tile-0');
    await tile.waitFor({ state: 'visible' });
    expect(fieldsOf(requests, endpoint).pop()).toEqual([['query', text], ['page', '1'], ...entity]);
    await waitForImages(tile);
    await screenshot(
      page,
      `search-pieces-${endpoint === 'search_zarnpieces' ? 'text' : entity[0][1]}`,
    );
    if (type === 'Pieces') await renewReadmePicture(page, 'search-results');
    if (type === 'Pieces') {
      await expect(results.getByRole('button', { name: title }).first().isVisible()).resolves.toBe(
        true,
      );
      await tile.click();
      await page.getByTestId('PieceDetailsScreen').waitFor({ state: 'visible' });
      await screenshot(page, 'search-pieces-opened');
      const asked = requests.length;
      await backTo(page, 'SearchPiecesScreen');
      expect(requests.length).toBe(asked);
    }
    await backTo(page, 'SearchScreen');
    // The form keeps what was searched.
    await expect(page.getByTestId('search-text').inputValue()).resolves.toBe(text);
  }
  await context.close();
});

test('a text with reserved characters, quotes, three spaces and other letters reaches the service unchanged', async () => {
  const { page, context } = await openPhone(app.browser);
  const requests = recordApiRequests(page);
  const text = `a&b=c+d#e%f "q" 'r'   Пейзаж 風景`;
  await openSearch(page);
  await searchFor(page, 'Pieces', text);
  const results = page.getByTestId('SearchPiecesScreen');
  await results.getByText('No Pieces Found').waitFor({ state: 'visible' });
  await expect(results.getByText(/^Search result for /).innerText()).resolves.toBe(
    `Search result for ${text}`,
  );
  expect(fieldsOf(requests, 'search_zarnpieces')).toEqual([
    [
      ['query', text],
      ['page', '1'],
    ],
  ]);
  await screenshot(page, 'search-pieces-awkward-text');

  await backTo(page, 'SearchScreen');
  await searchFor(page, 'Profiles', '   ');
  await page.getByTestId('SearchProfilesScreen').waitFor({ state: 'visible' });
  expect(fieldsOf(requests, 'search_users')).toEqual([
    [
      ['query', '   '],
      ['page', '1'],
    ],
  ]);
  await context.close();
});

test('folvanes: one card at a time, and a card opens the folvane', async () => {
  const { page, context } = await openPhone(app.browser);
  const requests = recordApiRequests(page);
  const folvanes = (await serviceReply(app.url, 'search_folvanes', { query: '', page: '1' })).data;
  const { title } = folvanes.find((folvane: { pins: number }) => Number(folvane.pins) > 0);
  await openSearch(page);
  await searchFor(page, 'Folvanes', title);
  const results = page.getByTestId('SearchFolvanesScreen');
  await results.getByText('F O L V A N E S').waitFor({ state: 'visible' });
  const card = results.getByTestId('folvane-card-0');
  await card.waitFor({ state: 'visible' });
  const box = await card.boundingBox();
  expect(box?.width).toBeCloseTo(390 - 20, 0);
  expect(fieldsOf(requests, 'search_folvanes')).toEqual([
    [
      ['query', title],
      ['page', '1'],
    ],
  ]);
  await waitForImages(card);
  await screenshot(page, 'search-folvanes');
  await card.click();
  const opened = page.getByTestId('FolvanePiecesScreen');
  await opened.waitFor({ state: 'visible' });
  await expect(opened.getByTestId('folvane-title').innerText()).resolves.toBe(title);
  await screenshot(page, 'search-folvanes-opened');
  await backTo(page, 'SearchFolvanesScreen');
  await backTo(page, 'SearchScreen');

  // A broad search fills more than one page: swiping along the cards asks for the next one.
  let broad = '';
  for (const letter of ['e', 'a', 'o', 'i']) {
    const second = await serviceReply(app.url, 'search_folvanes', { query: letter, page: '2' });
    if (Number(second.status) === 1 && second.data.length > 0) {
      broad = letter;
      break;
    }
  }
  expect(broad).not.toBe('');
  await searchFor(page, 'Folvanes', broad);
  const list = page.getByTestId('search-folvanes-list').last();
  await list.getByTestId('folvane-card-0').waitFor({ state: 'visible' });
  const listBox = await list.boundingBox();
  if (!listBox) throw new Error('The folvane list is not on screen');
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
  const secondPage = page.waitForRequest(
    (request) =>
      request.url().endsWith('/api/search_folvanes') &&
      new URLSearchParams(request.postData() ?? '').get('page') === '2',
    { timeout: 20000 },
  );
  const swipe = setInterval(() => void page.mouse.wheel(1500, 0).catch(() => undefined), 150);
  try {
    await secondPage;
  } finally {
    clearInterval(swipe);
  }
  await waitUntilStill(list);
  await screenshot(page, 'search-folvanes-paged');
  await backTo(page, 'SearchScreen');

  await searchFor(page, 'Folvanes', 'no folvane is called this');
  await page.getByTestId('SearchFolvanesScreen').last().getByText('No Folvanes Found').waitFor();
  await context.close();
});

test('profiles: cards two to a row, and a card opens the member', async () => {
  const { page, context } = await openPhone(app.browser);
  const requests = recordApiRequests(page);
  const [member] = (await serviceReply(app.url, 'search_users', { query: 'demo', page: '1' })).data;
  await openSearch(page);
  await searchFor(page, 'Profiles', 'a');
  const results = page.getByTestId('SearchProfilesScreen');
  const first = results.getByTestId('profile-card-0');
  await first.waitFor({ state: 'visible' });
  const [left, right] = await Promise.all([
    first.boundingBox(),
    results.getByTestId('profile-card-1').boundingBox(),
  ]);
  expect(left?.y).toBe(right?.y);
  expect((right?.x ?? 0) > (left?.x ?? 0)).toBe(true);
  await waitForImages(results);
  await screenshot(page, 'search-profiles');
  await backTo(page, 'SearchScreen');

  await searchFor(page, 'Profiles', String(member.username));
  await results
    .getByRole('button', { name: String(member.username) })
    .first()
    .click();
  await page.getByTestId('OtherUserProfileDetailsScreen').waitFor({ state: 'visible' });
  await screenshot(page, 'search-profiles-opened');
  // A short list reports its end at once, so later pages may have been asked for since.
  expect(fieldsOf(requests, 'search_users')).toContainEqual([
    ['query', String(member.username)],
    ['page', '1'],
  ]);
  await context.close();
});

test('when the service cannot be reached, "Try again" asks for the first page once more', async () => {
  const { page, context } = await openPhone(app.browser);
  const requests = recordApiRequests(page);
  await openSearch(page);
  await page.route('**/api/search_zarnpieces', (route) => route.abort('connectionrefused'));
  await searchFor(page, 'Pieces', 'a');
  const results = page.getByTestId('SearchPiecesScreen');
  await results.getByText('The service could not be reached.').waitFor({ state: 'visible' });
  await screenshot(page, 'search-pieces-unreachable');
  await page.unroute('**/api/search_zarnpieces');
  await results.getByRole('button', { name: 'Try again' }).click();
  await results.getByTestId('piece-tile-0').waitFor({ state: 'visible' });
  expect(fieldsOf(requests, 'search_zarnpieces').slice(0, 2)).toEqual([
    [
      ['query', 'a'],
      ['page', '1'],
    ],
    [
      ['query', 'a'],
      ['page', '1'],
    ],
  ]);
  await context.close();
});

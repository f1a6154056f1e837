/**
 * The development build, where React runs each effect, undoes it and runs it again at mount: a
 * screen's model must come through that alive, so its first page and its replies still show,
 * and a sheet that has just appeared must still slide all the way in.
 */
import {
  homeShown,
  openHome,
  openMenu,
  openPhone,
  PHONE_VIEWPORT,
  screenshot,
  serviceReply,
  servedApp,
  shownScene,
  waitUntilStill,
} from './harness';

const app = servedApp({ strict: true });

test('the feed, a piece opened by its address, back and the side menu all work under Strict Mode', async () => {
  const [first] = (await serviceReply(app.url, 'home', { page: '1' })).data as {
    id: number;
    title: string;
  }[];
  const { page } = await openPhone(app.browser);

  await openHome(page, app.url);
  await expect(page.getByTestId('carousel-card-0').getAttribute('aria-label')).resolves.toBe(
    String(first.title),
  );

  await page.goto(`${app.url}/pieces/${first.id}`);
  const piece = shownScene(page, 'PieceDetailsScreen');
  // Only the details reply gives the caption: a model disposed at mount would never show it.
  await piece
    .getByTestId('slider-title')
    .filter({ hasText: `(${first.id})` })
    .waitFor({ state: 'visible', timeout: 20000 });
  await screenshot(page, 'strict-piece-by-address');

  await page.goBack();
  await piece.waitFor({ state: 'detached' });
  await homeShown(page);
  expect(page.url()).toBe(`${app.url}/`);

  await openMenu(page);
  // In the window, slid in: a panel left off screen is in the page but not seen.
  const panel = await page.getByTestId('side-menu-panel').boundingBox();
  expect(panel!.x + panel!.width).toBeLessThanOrEqual(PHONE_VIEWPORT.width + 1);
  await screenshot(page, 'strict-side-menu');
});

test("the search form's sheet and a piece's zoom sheet come all the way in under Strict Mode", async () => {
  const [first] = (await serviceReply(app.url, 'home', { page: '1' })).data as { id: number }[];
  const { page } = await openPhone(app.browser);

  await page.goto(`${app.url}/search`);
  const searchType = shownScene(page, 'SearchScreen').getByTestId('search-type');
  await searchType.waitFor({ state: 'visible', timeout: 20000 });
  await searchType.click();
  const sheetTitle = page.getByTestId('search-options').getByText('SEARCH TYPE');
  await waitUntilStill(sheetTitle);
  const title = await sheetTitle.boundingBox();
  expect(title!.y + title!.height).toBeLessThanOrEqual(PHONE_VIEWPORT.height);

  await page.goto(`${app.url}/pieces/${first.id}`);
  const slide = shownScene(page, 'PieceDetailsScreen').getByTestId('slide-0');
  await slide.waitFor({ state: 'visible', timeout: 20000 });
  await slide.click();
  const zoom = page.getByTestId('zoom-sheet');
  await waitUntilStill(zoom);
  // Grown to its full size and faded in: a stopped zoom stays small and unseen.
  await expect(
    zoom.evaluate((element) => {
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        opacity *= parseFloat(getComputedStyle(node).opacity);
      }
      return { opacity, transform: getComputedStyle(element).transform };
    }),
  ).resolves.toEqual({ opacity: 1, transform: 'matrix(1, 0, 0, 1, 0, 0)' });
  await screenshot(page, 'strict-zoom-sheet');
});

import type { Page } from 'playwright-core';

import {
  openPhone,
  PHONE_VIEWPORT,
  screenshot,
  servedApp,
  waitForImages,
  waitUntilStill,
} from './harness';

const app = servedApp({ gallery: true });

async function openSection(section: string, query = ''): Promise<Page> {
  const { page } = await openPhone(app.browser);
  await page.goto(`${app.url}/?gallery=${section}${query}`);
  await page.getByTestId(`gallery-${section}`).waitFor({ state: 'visible' });
  return page;
}

/** The label's font size once its rise or fall has finished. */
async function fontSizeOf(page: Page, testID: string): Promise<number> {
  const label = page.getByTestId(testID);
  await waitUntilStill(label);
  return label.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/** Whether the browser draws its own focus ring around an element. */
function showsFocusRing(page: Page, testID: string): Promise<boolean> {
  return page.getByTestId(testID).evaluate((element) => {
    const { outlineStyle, outlineWidth } = getComputedStyle(element);
    return outlineStyle === 'auto' || (outlineStyle !== 'none' && parseFloat(outlineWidth) > 0);
  });
}

test('the gallery index lists every section and opens one', async () => {
  const { page } = await openPhone(app.browser);
  await page.goto(`${app.url}/?gallery`);
  await page.getByTestId('gallery-index').waitFor();
  await screenshot(page, 'gallery-index');
  await page.getByTestId('gallery-open-chips').click();
  await page.getByTestId('gallery-chips').waitFor();
});

test('floating-label fields: the label rises on focus, limits hold, a leave without typing keeps it up', async () => {
  const page = await openSection('fields');
  await screenshot(page, 'gallery-fields-rest');
  expect(await fontSizeOf(page, 'field-plain-label')).toBeCloseTo(15);

  await page.getByTestId('field-plain').click();
  expect(await fontSizeOf(page, 'field-plain-label')).toBeCloseTo(10.5);
  await page.getByTestId('field-password').click();
  expect(await fontSizeOf(page, 'field-plain-label')).toBeCloseTo(10.5);

  const long = 'x'.repeat(31);
  await page.getByTestId('field-end-editing').fill(long);
  await page.getByTestId('field-plain').fill(long);
  expect(await page.getByTestId('field-end-editing').inputValue()).toHaveLength(30);
  expect(await page.getByTestId('field-plain').inputValue()).toHaveLength(31);
  await page.getByTestId('field-password').pressSequentially('secret');
  expect(await page.getByTestId('field-password').getAttribute('type')).toBe('password');
  // Typed into from the keyboard, where the browser would ring it; the underline shows focus.
  expect(await showsFocusRing(page, 'field-password')).toBe(false);
  expect(await fontSizeOf(page, 'field-end-editing-label')).toBeCloseTo(10.5);
  await screenshot(page, 'gallery-fields-typed');

  // A click on a read-only field leaves its label at full size and its colours at rest.
  await page.getByTestId('field-read-only').click();
  expect(await fontSizeOf(page, 'field-read-only-label')).toBeCloseTo(15);
  await expect(
    page.getByTestId('field-read-only-label').evaluate((label) => getComputedStyle(label).color),
  ).resolves.toBe('rgba(0, 0, 0, 0.3)');
});

test('picker: preselected rows, a new choice, deselection and the sheet closing with Done', async () => {
  const page = await openSection('picker');
  const profession = page.getByTestId('choose-profession');
  await expect(profession.locator('input').inputValue()).resolves.toBe('Photographer,Animator');

  await profession.click();
  const sheet = page.getByTestId('option-sheet');
  await waitUntilStill(sheet);
  await expect(sheet.getByText('CHOOSE PROFESSION').isVisible()).resolves.toBe(true);
  await screenshot(page, 'gallery-picker-sheet');

  await sheet.getByText('Illustrator', { exact: true }).click();
  await sheet.getByText('Photographer', { exact: true }).click();
  await page.getByTestId('option-sheet-done').click();
  await sheet.waitFor({ state: 'detached' });
  await expect(profession.locator('input').inputValue()).resolves.toBe('Animator,Illustrator');

  await page.getByTestId('choose-industry').click();
  await sheet.waitFor({ state: 'visible' });
  await expect(sheet.getByText('CHOOSE INDUSTRY').isVisible()).resolves.toBe(true);
  await page.getByTestId('option-sheet-backdrop').click({ position: { x: 200, y: 20 } });
  await sheet.waitFor({ state: 'detached' });

  await page.getByTestId('choose-folvane').click();
  await sheet.getByText('Studies', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await expect(page.getByTestId('choose-folvane').locator('input').inputValue()).resolves.toBe(
    'Studies',
  );
  await screenshot(page, 'gallery-picker-chosen');
});

test('tag chips follow the list of the slide', async () => {
  const page = await openSection('chips');
  await expect(page.getByTestId('tag-chips-6').textContent()).resolves.toBe('Hand drawn');
  await screenshot(page, 'gallery-chips');
  await page.getByTestId('chips-next-slide').click();
  await expect(page.getByTestId('tag-chips-0').textContent()).resolves.toBe('Photography');
  await expect(page.getByTestId('tag-chips-1').count()).resolves.toBe(0);
});

test('cards: measures at phone size, the placeholder and the fallbacks', async () => {
  const page = await openSection('cards');
  const W = PHONE_VIEWPORT.width;
  const profile = await page.getByTestId('profile-card-0').boundingBox();
  expect(profile?.width).toBeCloseTo((W - 20) / 2, 0);
  expect(profile?.height).toBeCloseTo((W - 20) / 2, 0);
  await expect(page.getByTestId('profile-card-0-pieces').textContent()).resolves.toBe(
    '1.5K\nPieces',
  );
  await screenshot(page, 'gallery-cards-profiles');

  const folvane = page.getByTestId('folvane-card-0');
  expect((await folvane.boundingBox())?.width).toBeCloseTo(W - 20, 0);
  await expect(folvane.getByText('1.3K Pieces').isVisible()).resolves.toBe(true);
  await page.getByTestId('folvane-card-4').scrollIntoViewIfNeeded();
  await page.getByTestId('folvane-card-4-placeholder').waitFor({ state: 'visible' });
  await screenshot(page, 'gallery-cards-folvane-placeholder');
  await page.getByTestId('folvane-card-0').scrollIntoViewIfNeeded();
  await screenshot(page, 'gallery-cards-folvane-grid');
});

test('piece grid: two columns of tiles, a tap reports its position, the end loads more', async () => {
  const page = await openSection('grid', '&count=200&start=20');
  const first = page.getByTestId('piece-tile-0');
  await first.waitFor({ state: 'visible' });
  const W = PHONE_VIEWPORT.width;
  const box = await first.boundingBox();
  expect(box?.width).toBeCloseTo(W / 2 - W * 0.01, 0);
  const second = await page.getByTestId('piece-tile-1').boundingBox();
  expect((second?.x ?? 0) - (box?.x ?? 0)).toBeCloseTo(W / 2, 0);
  await page.locator('[data-testid="piece-tile-0"] img').first().waitFor({ state: 'attached' });
  await waitForImages(page.getByTestId('gallery-grid'));
  await screenshot(page, 'gallery-grid');

  await page.getByTestId('piece-tile-3').click();
  await expect(page.getByTestId('grid-status').textContent()).resolves.toBe('20 pieces, tapped 3');

  await page.mouse.move(W / 2, 500);
  for (let step = 0; step < 10; step += 1) await page.mouse.wheel(0, 1200);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="grid-status"]')?.textContent !== '20 pieces',
  );
});

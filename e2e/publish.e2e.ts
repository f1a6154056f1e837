/**
 * Publishing in a browser: a member adds a piece of their own with the file chooser, finds it
 * first in Latest, in its folvane and on their profile, edits it and deletes it; a file that is
 * no picture and a service that stops mid-upload leave the form as it was.
 */
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import {
  openHome,
  openMenuEntry,
  openPhone,
  screenshot,
  servedApp,
  serviceReply,
  shownScene,
  signInDemoMember,
} from './harness';

const app = servedApp();

async function picture(): Promise<Buffer> {
  return sharp({ create: { width: 1600, height: 1000, channels: 3, background: '#3a6ea5' } })
    .jpeg()
    .toBuffer();
}

async function openPublishForm(page: Page) {
  await signInDemoMember(page, app.url);
  await openHome(page, app.url);
  await openMenuEntry(page, 0);
  await shownScene(page, 'MyProfileDetailsScreen').getByTestId('add-piece').click();
  const form = shownScene(page, 'PublishPieceScreen');
  await form.waitFor();
  return form;
}

async function chooseFile(page: Page, form: Locator, file: { name: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('choose-picture').click();
  await (await chooser).setFiles({ ...file, mimeType: 'image/jpeg' });
}

async function chooseFirst(page: Page, form: Locator, field: string) {
  await form.getByTestId(field).click();
  // The folvane sheet's first row is "New folvane"; the member's folvanes follow it.
  await page.getByTestId(`option-sheet-row-${field === 'choose-folvane' ? 1 : 0}`).click();
  if (field !== 'choose-folvane') await page.getByTestId('option-sheet-done').click();
  await page.getByTestId('option-sheet').waitFor({ state: 'detached' });
}

async function fillForm(page: Page, form: Locator, title: string) {
  await form.getByTestId('publish-title').fill(title);
  await form.getByTestId('publish-description').fill('Gouache on paper');
  await chooseFirst(page, form, 'choose-profession');
  await chooseFirst(page, form, 'choose-industry');
  await form.getByTestId('publish-other-tags').fill('harbourlight');
  await chooseFirst(page, form, 'choose-folvane');
}

async function piecesTitled(title: string): Promise<{ id: number; title: string }[]> {
  const found = await serviceReply(app.url, 'search_zarnpieces', { query: title, page: '1' });
  return Array.isArray(found.data) ? found.data : [];
}

test('a member publishes a piece, finds it everywhere, edits and deletes it', async () => {
  const { page } = await openPhone(app.browser);
  const form = await openPublishForm(page);
  await chooseFile(page, form, { name: 'harbour.jpg', buffer: await picture() });
  await form.getByTestId('picture-preview').waitFor();
  await fillForm(page, form, 'Harbour study');
  await screenshot(page, 'publish-form');

  await form.getByTestId('publish-submit').click();

  const details = shownScene(page, 'PieceDetailsScreen');
  await details
    .getByTestId('slider-title')
    .getByText(/^Harbour study/)
    .waitFor();
  const [piece] = await piecesTitled('harbour study');
  const latest = await serviceReply(app.url, 'latest', { page: '1' });
  expect(latest.data[0]).toMatchObject({ id: piece.id, title: 'Harbour study' });
  const tab = await serviceReply(app.url, 'user-zarn-pieces', { username_slug: 'demo', page: '1' });
  expect(tab.data.zarnpieces_user[0].id).toBe(piece.id);
  const folvane = await serviceReply(app.url, 'get-folvane', {
    board_id_slug: String(
      (await serviceReply(app.url, 'zarnpiece/details', { parameter: String(piece.id) })).data
        .zarnpiece.board_id,
    ),
    page: '1',
  });
  expect(folvane.data.zarnpieces[0].id).toBe(piece.id);

  await details.getByTestId('toggle-bar').click();
  await details.getByTestId('edit-piece').click();
  const edit = shownScene(page, 'PublishPieceScreen');
  // The form fills in the piece's saved description before it is changed.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="publish-description"]')).some(
      (field) => (field as HTMLTextAreaElement).value === 'Gouache on paper',
    ),
  );
  await edit.getByTestId('publish-title').fill('Harbour, later');
  await edit.getByTestId('publish-submit').click();
  await shownScene(page, 'PieceDetailsScreen')
    .getByTestId('slider-title')
    .getByText(/^Harbour, later/)
    .waitFor({ timeout: 10000 });
  expect((await piecesTitled('harbour, later')).map((found) => found.id)).toEqual([piece.id]);

  await shownScene(page, 'PieceDetailsScreen').getByTestId('delete-piece').click();
  await page.getByTestId('dialog-button-Delete').click();
  await shownScene(page, 'MyProfileDetailsScreen').waitFor();
  expect(await piecesTitled('harbour, later')).toEqual([]);
});

test('a file that is no picture is refused with a clear message and the form is kept', async () => {
  const { page } = await openPhone(app.browser);
  const form = await openPublishForm(page);
  await chooseFile(page, form, { name: 'notes.jpg', buffer: Buffer.from('just some notes') });
  await fillForm(page, form, 'Not a picture');

  await form.getByTestId('publish-submit').click();

  await page
    .getByTestId('dialog')
    .getByText('Please choose a JPEG, PNG or WebP picture.')
    .waitFor();
  await screenshot(page, 'publish-refused');
  await page.getByTestId('dialog-button-OK').click();
  await expect(form.getByTestId('publish-title').inputValue()).resolves.toBe('Not a picture');
  expect(await piecesTitled('not a picture')).toEqual([]);
});

test('a service that stops mid-upload fails the upload; a retry after it is back publishes once', async () => {
  const { page } = await openPhone(app.browser);
  const form = await openPublishForm(page);
  await chooseFile(page, form, { name: 'retry.jpg', buffer: await picture() });
  await fillForm(page, form, 'Second attempt');
  let halted = false;
  await page.route('**/api/piece/upload', async (route) => {
    if (!halted) {
      halted = true;
      await app.service.halt();
    }
    await route.continue().catch(() => route.abort());
  });

  await form.getByTestId('publish-submit').click();

  await page
    .getByTestId('toast')
    .getByText(/could not be reached/)
    .waitFor();
  await expect(form.getByTestId('publish-title').inputValue()).resolves.toBe('Second attempt');
  await app.service.resume();
  await form.getByTestId('publish-submit').click();
  await shownScene(page, 'PieceDetailsScreen').waitFor();
  expect(await piecesTitled('second attempt')).toHaveLength(1);
});

test('a member changes avatar and cover in account settings', async () => {
  const { page } = await openPhone(app.browser);
  const { username } = await signInDemoMember(page, app.url);
  const before = (await serviceReply(app.url, 'get-user-details', { username_slug: username })).data
    .about_user;
  await page.goto(app.url);
  await page.getByTestId('HomeScreen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('side-menu-row-1').click();
  await page.getByTestId('side-menu').waitFor({ state: 'detached' });
  const settings = shownScene(page, 'AccountSettingsScreen');
  await settings.waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await screenshot(page, 'publish-account-pictures');

  for (const kind of ['avatar', 'cover']) {
    const chooser = page.waitForEvent('filechooser');
    await settings.getByTestId(`change-${kind}`).click();
    await (
      await chooser
    ).setFiles({ name: `${kind}.jpg`, mimeType: 'image/jpeg', buffer: await picture() });
    await page.getByTestId('toast').getByText(`Your ${kind} has been changed.`).waitFor();
  }

  const after = (await serviceReply(app.url, 'get-user-details', { username_slug: username })).data
    .about_user;
  expect(after.avatar).not.toBe(before.avatar);
  expect(after.cover).not.toBe(before.cover);
  // The own profile shows both (the side menu draws the app's own icon, not the avatar).
  await page.goBack();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('side-menu-row-0').click();
  await page.getByTestId('side-menu').waitFor({ state: 'detached' });
  const band = shownScene(page, 'MyProfileDetailsScreen').getByTestId('profile-cover-band');
  for (const address of [after.avatar, after.cover]) {
    await band.locator(`img[src="${address}"]`).first().waitFor();
  }
});

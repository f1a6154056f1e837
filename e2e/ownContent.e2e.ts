/**
 * A member's own folvanes and comments in a browser: make a folvane from the own profile,
 * rename it, make another from the zarn-it sheet and zarn into it, write and delete a comment,
 * and delete a folvane with its piece. Every scene on the way is checked with axe.
 */
import type { Locator, Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import {
  openHome,
  openMenuEntry,
  openPhone,
  screenshot,
  servedApp,
  shownScene,
  signInDemoMember,
  toastSays,
  waitUntilStill,
} from './harness';

// Its own service and data folder: the journey changes the demo member's folvanes.
const app = servedApp();

async function settled(page: Page) {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

async function checked(page: Page, name: string) {
  await screenshot(page, `own-content-${name}`);
  await expectNoSeriousViolations(page, name);
}

/** Types into a floating-label field of the scene, found by its label. */
async function type(scene: Locator, label: string, text: string) {
  const field = scene.getByRole('textbox', { name: label });
  await field.click();
  await field.fill(text);
}

async function saveFolvaneForm(page: Page, title: string, message: string) {
  const form = shownScene(page, 'FolvaneFormScreen');
  await type(form, 'Title', title);
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await toastSays(page, message);
  await form.waitFor({ state: 'detached' });
}

async function openOwnFolvanesTab(page: Page): Promise<Locator> {
  await openMenuEntry(page, 0);
  const profile = shownScene(page, 'MyProfileDetailsScreen');
  await settled(page);
  await profile.getByTestId('profile-tab-folvanes').click();
  await profile.getByTestId('folvane-card-0').waitFor({ state: 'visible' });
  return profile;
}

const folvanesTabTitle = (profile: Locator) =>
  profile.getByTestId('profile-tab-folvanes').innerText();

async function back(page: Page, from: string) {
  await shownScene(page, from).getByTestId('header-back').click();
  await page.getByTestId(from).last().waitFor({ state: 'detached' });
}

test('a member makes, renames, fills and deletes folvanes, and comments on a piece', async () => {
  const { page } = await openPhone(app.browser);
  await signInDemoMember(page, app.url);
  await openHome(page, app.url);

  // A new folvane from the own profile leads the tab, and the tab's count grows.
  let profile = await openOwnFolvanesTab(page);
  const titleBefore = await folvanesTabTitle(profile);
  const countBefore = Number(/\((\d+)\)/.exec(titleBefore)?.[1]);
  await profile.getByRole('button', { name: 'New folvane', exact: true }).click();
  const form = shownScene(page, 'FolvaneFormScreen');
  await form.getByText('NEW FOLVANE').waitFor({ state: 'visible' });
  expect(new URL(page.url()).pathname).toBe('/folvanes/new');
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await toastSays(page, 'Please enter a title.');
  await type(form, 'Description', 'Boats after dark');
  await checked(page, 'new-folvane');
  await saveFolvaneForm(page, 'Harbour lights', 'Your folvane has been created.');
  await profile.getByTestId('folvane-card-0').getByText('Harbour lights').waitFor();
  await expect(folvanesTabTitle(profile)).resolves.toBe(`Folvanes(${countBefore + 1})`);

  // Renaming it from its own pieces screen.
  await profile.getByTestId('folvane-card-0').click();
  let pieces = shownScene(page, 'FolvanePiecesScreen');
  await settled(page);
  await pieces.getByRole('button', { name: 'Edit folvane', exact: true }).waitFor();
  await checked(page, 'own-folvane');
  await pieces.getByRole('button', { name: 'Edit folvane', exact: true }).click();
  const edit = shownScene(page, 'FolvaneFormScreen');
  await edit.getByText('EDIT FOLVANE').waitFor({ state: 'visible' });
  expect(new URL(page.url()).pathname).toMatch(/^\/folvanes\/\d+\/edit$/);
  await expect(edit.getByRole('textbox', { name: 'Title' }).inputValue()).resolves.toBe(
    'Harbour lights',
  );
  await expect(edit.getByRole('textbox', { name: 'Description' }).inputValue()).resolves.toBe(
    'Boats after dark',
  );
  await checked(page, 'edit-folvane');
  await saveFolvaneForm(page, 'Harbour at night', 'Your folvane has been saved.');
  await pieces.getByTestId('folvane-title').getByText('Harbour at night').waitFor();
  await back(page, 'FolvanePiecesScreen');
  await profile.getByTestId('folvane-card-0').getByText('Harbour at night').waitFor();
  await back(page, 'MyProfileDetailsScreen');

  // A folvane made from the zarn-it sheet is chosen there, and the form keeps what was typed.
  await page.getByRole('button', { name: 'Zarn it', exact: true }).click();
  const zarnIt = shownScene(page, 'ZarnItPieceScreen');
  await settled(page);
  await zarnIt.getByLabel('Description').fill('Kept while I make a folvane');
  await zarnIt.getByRole('button', { name: 'Choose Folvane' }).click();
  const sheet = page.getByTestId('option-sheet');
  await sheet.getByText('CHOOSE FOLVANE').waitFor({ state: 'visible' });
  await waitUntilStill(sheet);
  await expect(sheet.getByTestId('option-sheet-row-0').innerText()).resolves.toBe('New folvane');
  await sheet.getByText('Harbour at night').waitFor();
  await checked(page, 'zarn-it-sheet');
  await sheet.getByTestId('option-sheet-row-0').click();
  await sheet.waitFor({ state: 'detached' });
  await saveFolvaneForm(page, 'Night sky', 'Your folvane has been created.');
  await expect(zarnIt.getByRole('textbox', { name: 'Choose Folvane' }).inputValue()).resolves.toBe(
    'Night sky',
  );
  await expect(zarnIt.getByLabel('Description').inputValue()).resolves.toBe(
    'Kept while I make a folvane',
  );
  for (const picker of ['Choose Profession', 'Choose Industry']) {
    await zarnIt.getByRole('button', { name: picker }).click();
    await sheet.getByTestId('option-sheet-row-0').click();
    await sheet.getByTestId('option-sheet-done').click();
    await sheet.waitFor({ state: 'detached' });
  }
  await zarnIt.getByRole('button', { name: 'Zarn It' }).click();
  await toastSays(page, 'The piece has been zarned into Night sky.');
  await zarnIt.waitFor({ state: 'detached' });

  // A comment on the feed's first piece: sent, shown at the end, then deleted.
  await page.getByTestId('carousel-card-0').click();
  const piece = shownScene(page, 'PieceDetailsScreen');
  await piece.getByRole('button', { name: /^Show details/ }).click();
  await piece.getByTestId('piece-details').waitFor({ state: 'visible' });
  const heading = piece.getByTestId('comments-heading');
  await heading.scrollIntoViewIfNeeded();
  const commentsBefore = Number(/\((\d+)\)/.exec(await heading.innerText())?.[1]);
  const field = piece.getByRole('textbox', { name: 'Add a comment' });
  await field.fill('  Lovely light on the water.  ');
  await piece.getByRole('button', { name: 'Send', exact: true }).click();
  await toastSays(page, 'Your comment has been added.');
  await expect(heading.innerText()).resolves.toBe(`Comments (${commentsBefore + 1})`);
  const mine = piece.getByTestId(`comment-${commentsBefore}`);
  await mine.getByText('Lovely light on the water.', { exact: true }).waitFor();
  await expect(field.inputValue()).resolves.toBe('');
  await mine.scrollIntoViewIfNeeded();
  await screenshot(page, 'own-content-piece-comments');
  await expectNoSeriousViolations(page, 'piece-comments');
  await mine.getByRole('button', { name: 'Delete comment' }).click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('Delete this comment?').waitFor({ state: 'visible' });
  // The dialog is named as one once its fade has ended.
  await waitUntilStill(dialog);
  await checked(page, 'delete-comment');
  await page.getByTestId('dialog-button-Delete').click();
  await toastSays(page, 'Your comment has been deleted.');
  await expect(heading.innerText()).resolves.toBe(`Comments (${commentsBefore})`);
  await back(page, 'PieceDetailsScreen');

  // Deleting the folvane that holds the zarned piece: asked first, then gone from the profile.
  profile = await openOwnFolvanesTab(page);
  await expect(folvanesTabTitle(profile)).resolves.toBe(`Folvanes(${countBefore + 2})`);
  await profile.getByTestId('folvane-card-0').getByText('Night sky').waitFor();
  await profile.getByTestId('folvane-card-0').click();
  pieces = shownScene(page, 'FolvanePiecesScreen');
  await settled(page);
  await pieces.getByRole('button', { name: 'Delete folvane', exact: true }).click();
  await dialog
    .getByText('Delete the folvane "Night sky"? Its 1 piece will be deleted with it.')
    .waitFor({ state: 'visible' });
  await waitUntilStill(dialog);
  await checked(page, 'delete-folvane');
  await page.getByTestId('dialog-button-Delete').click();
  await toastSays(page, 'Your folvane has been deleted.');
  await pieces.waitFor({ state: 'detached' });
  await profile.getByTestId('folvane-card-0').getByText('Harbour at night').waitFor();
  await expect(folvanesTabTitle(profile)).resolves.toBe(`Folvanes(${countBefore + 1})`);
  await expect(profile.getByText('Night sky').count()).resolves.toBe(0);
});

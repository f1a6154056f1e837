/**
 * The roads of people through the whole app: a visitor who looks at everything that needs no
 * account, and a member who signs in, likes, follows, zarns, edits the account and signs out.
 * Every scene passed is pictured, in order, under `road-visitor-*` and `road-member-*`.
 */
import type { Page } from 'playwright-core';

import {
  closeMenu,
  fill,
  homeShown,
  openHome,
  openMenu,
  openMenuEntry,
  openPhone,
  screenshot,
  searchFor,
  servedApp,
  shownScene,
  toastSays,
  waitForImages,
  waitForLoadedImage,
  waitUntilStill,
} from './harness';
import { DEMO_ACCOUNT } from '../service/src/seed/demoAccount';

// Its own service and data folder: the member road changes the demo member's password.
const app = servedApp();

const PROFILE_TABS = ['about', 'folvanes', 'pieces', 'network', 'likes', 'followers', 'followings'];
const FIRST_ITEM_OF_TAB: Record<string, string> = {
  folvanes: 'folvane-card-0',
  pieces: 'piece-tile-0',
  likes: 'piece-tile-0',
  followers: 'profile-card-0',
  followings: 'profile-card-0',
};

/** Numbers the pictures of one road, so that they sort in the order they were taken. */
function camera(page: Page, road: string) {
  let taken = 0;
  return (scene: string) => {
    taken += 1;
    return screenshot(page, `road-${road}-${String(taken).padStart(2, '0')}-${scene}`);
  };
}

async function back(page: Page, from: string, to: string) {
  await shownScene(page, from).getByTestId('header-back').click();
  await shownScene(page, to).waitFor({ state: 'visible' });
}

async function menuRows(page: Page): Promise<string[]> {
  await openMenu(page);
  const rows = await page.locator('[data-testid^="side-menu-row-"]').allInnerTexts();
  await closeMenu(page);
  return rows;
}

/** Fills the zarn-it form with the first of everything and sends it; gives the folvane. */
async function zarnThroughTheForm(page: Page, description: string): Promise<string> {
  const form = page.getByTestId('ZarnItPieceScreen');
  await form.waitFor({ state: 'visible' });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await form.getByRole('button', { name: 'Choose Folvane' }).click();
  const sheet = page.getByTestId('option-sheet');
  // The first row makes a new folvane; the member's folvanes follow it.
  await sheet.getByTestId('option-sheet-row-1').waitFor({ state: 'visible' });
  const folvane = (await sheet.getByTestId('option-sheet-row-1').innerText()).trim();
  await sheet.getByTestId('option-sheet-row-1').click();
  await sheet.waitFor({ state: 'detached' });
  await form.getByLabel('Description').fill(description);
  for (const picker of ['Choose Profession', 'Choose Industry']) {
    await form.getByRole('button', { name: picker }).click();
    await sheet.getByTestId('option-sheet-row-0').click();
    await sheet.getByTestId('option-sheet-done').click();
    await sheet.waitFor({ state: 'detached' });
  }
  await form.getByRole('button', { name: 'Zarn It' }).click();
  await toastSays(page, `The piece has been zarned into ${folvane}.`);
  await form.waitFor({ state: 'detached' });
  return folvane;
}

test('the visitor: splash, feed, a piece, every search, a profile, tags, the pages, registration', async () => {
  const { page } = await openPhone(app.browser);
  const snap = camera(page, 'visitor');

  await page.goto(app.url);
  await page.waitForFunction(() => {
    const logo = document.querySelector('[data-testid="splash-logo"]');
    return logo !== null && parseFloat(getComputedStyle(logo).opacity) >= 0.5;
  });
  await snap('splash');
  await homeShown(page);
  await waitForLoadedImage(page, 'carousel-card-0');
  await snap('home-carousel');

  await page.getByRole('button', { name: 'Grid view' }).click();
  const grid = page.getByTestId('home-grid');
  await grid.locator('[data-testid="piece-tile-0"] img').waitFor({ state: 'visible' });
  await waitForImages(grid);
  await snap('home-grid');

  await grid.getByTestId('piece-tile-0').click();
  const piece = shownScene(page, 'PieceDetailsScreen');
  await piece.waitFor({ state: 'visible' });
  await waitForLoadedImage(page, 'slide-0-image');
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await snap('piece');
  await piece.getByRole('button', { name: 'Show details' }).click();
  await piece.getByTestId('piece-details').waitFor({ state: 'visible' });
  await waitUntilStill(piece.getByTestId('piece-details'));
  await snap('piece-details');
  await piece.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('PieceDetailsScreen').waitFor({ state: 'detached' });

  await page.getByTestId('home-search').click();
  await page.getByTestId('SearchScreen').waitFor({ state: 'visible' });
  await snap('search-form');
  const pieceSearches = [
    ['Pieces', 'a', 'text'],
    ['Profession Tags', 'illustr', 'profession-tags'],
    ['Industry Tags', 'automot', 'industry-tags'],
    ['Other Tags', 'watercolour', 'other-tags'],
  ] as const;
  for (const [type, text, name] of pieceSearches) {
    await searchFor(page, type, text);
    const results = shownScene(page, 'SearchPiecesScreen');
    await results.getByText(`Search result for ${text}`).waitFor({ state: 'visible' });
    await results.locator('[data-testid="piece-tile-0"] img').first().waitFor();
    await waitForImages(results);
    await snap(`search-pieces-${name}`);
    await back(page, 'SearchPiecesScreen', 'SearchScreen');
  }
  await searchFor(page, 'Folvanes', 'a');
  const folvanes = shownScene(page, 'SearchFolvanesScreen');
  await folvanes.getByTestId('folvane-card-0').waitFor({ state: 'visible' });
  await waitForImages(folvanes.getByTestId('folvane-card-0'));
  await snap('search-folvanes');
  await back(page, 'SearchFolvanesScreen', 'SearchScreen');

  await searchFor(page, 'Profiles', 'a');
  const profiles = shownScene(page, 'SearchProfilesScreen');
  await profiles.getByTestId('profile-card-0').waitFor({ state: 'visible' });
  await waitForImages(profiles);
  await snap('search-profiles');

  await profiles.getByTestId('profile-card-0').click();
  const profile = shownScene(page, 'OtherUserProfileDetailsScreen');
  await profile.getByTestId('profile-username').waitFor({ state: 'visible' });
  for (const tab of PROFILE_TABS) {
    await profile.getByTestId(`profile-tab-${tab}`).click();
    const area = profile.getByTestId(`profile-${tab}`);
    await area.waitFor({ state: 'visible' });
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await waitForImages(profile.getByTestId('profile-cover-band'));
    // The first item's pictures: those further down load as they scroll into view.
    const first = FIRST_ITEM_OF_TAB[tab];
    await waitForImages(first ? area.getByTestId(first) : area);
    await snap(`profile-${tab}`);
  }
  await back(page, 'OtherUserProfileDetailsScreen', 'SearchProfilesScreen');
  await back(page, 'SearchProfilesScreen', 'SearchScreen');
  await back(page, 'SearchScreen', 'HomeScreen');

  // The seed's first industry has pieces but no members: its second shows both.
  for (const [kind, row] of [
    ['professions', 'tag-row-0'],
    ['industries', 'tag-row-1'],
  ]) {
    await page.getByTestId('home-options').click();
    await page.getByTestId(`home-tab-${kind}`).click();
    const tags = shownScene(page, 'ProfessionsIndustriesScreen');
    await tags.getByTestId(row).waitFor({ state: 'visible' });
    await snap(kind);
    await tags.getByTestId(row).click();
    const tagPieces = shownScene(page, 'PiecesByProfessionsScreen');
    await tagPieces.locator('[data-testid="piece-tile-0"] img').first().waitFor();
    await waitForImages(tagPieces.getByTestId('tag-pieces-grid'));
    await snap(`${kind}-pieces`);
    await page.getByTestId('label-profiles').click();
    const tagProfiles = shownScene(page, 'ProfilesByProfessionsScreen');
    await tagProfiles.getByTestId('profile-card-0').waitFor({ state: 'visible' });
    await waitForImages(tagProfiles);
    await snap(`${kind}-profiles`);
    await back(page, 'ProfilesByProfessionsScreen', 'PiecesByProfessionsScreen');
    await back(page, 'PiecesByProfessionsScreen', 'ProfessionsIndustriesScreen');
    await back(page, 'ProfessionsIndustriesScreen', 'HomeScreen');
  }

  await openMenuEntry(page, 3);
  const about = page.getByTestId('AboutUsScreen');
  await about.getByTestId('html-fragment').getByText('About Folvane').first().waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await snap('about-us');
  await page.getByTestId('about-tab-terms').click();
  await about.getByTestId('html-fragment').getByText('1. Your content').first().waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await snap('terms');
  await back(page, 'AboutUsScreen', 'HomeScreen');

  await openMenuEntry(page, 1);
  await page.getByTestId('RegisterScreen').waitFor({ state: 'visible' });
  await snap('register');
  const stamp = `${Date.now() % 100000}`;
  await fill(page, 'register-username', `road${stamp}`);
  await fill(page, 'register-firstname', 'Road');
  await toastSays(page, 'This username is available.');
  await fill(page, 'register-lastname', 'Walker');
  await fill(page, 'register-email', `road${stamp}@example.org`);
  await fill(page, 'register-password', 'a good password');
  await fill(page, 'register-confirm-password', 'a good password');
  await fill(page, 'register-mobile', `7${stamp}`.padEnd(9, '0'));
  const codeReply = page.waitForResponse((response) => response.url().endsWith('/api/send-otp'));
  await page.getByTestId('send-otp-button').click();
  const { otp } = (await (await codeReply).json()) as { otp: string };
  await page.getByTestId('register-otp').waitFor({ state: 'visible' });
  await fill(page, 'register-otp', otp);
  await snap('register-code');
});

test('the member: signs in, likes, follows, zarns twice, edits the account, signs out for good', async () => {
  const { page } = await openPhone(app.browser);
  const snap = camera(page, 'member');
  await openHome(page, app.url);

  await openMenuEntry(page, 0);
  await page.getByTestId('LoginScreen').waitFor({ state: 'visible' });
  await fill(page, 'login-username', DEMO_ACCOUNT.username);
  await fill(page, 'login-password', DEMO_ACCOUNT.password);
  await snap('sign-in');
  await page.getByTestId('login-button').click();
  await toastSays(page, 'You have logged in successfully.');
  await page.getByTestId('LoginScreen').waitFor({ state: 'detached' });
  await homeShown(page);
  await waitForLoadedImage(page, 'carousel-card-0');
  await snap('home-signed-in');

  const carousel = page.getByTestId('home-carousel');
  await page.getByTestId('carousel-card-0').click();
  const piece = shownScene(page, 'PieceDetailsScreen');
  await waitForLoadedImage(page, 'slide-0-image');
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await piece.getByRole('button', { name: 'Like' }).click();
  await piece.getByRole('button', { name: 'Unlike' }).waitFor({ state: 'visible' });
  await page.getByTestId('toast').waitFor({ state: 'visible' });
  await snap('piece-liked');
  await piece.getByRole('button', { name: 'Show details' }).click();
  await piece.getByRole('button', { name: 'Follow' }).click();
  await piece.getByRole('button', { name: 'Unfollow' }).waitFor({ state: 'visible' });
  await waitUntilStill(piece.getByTestId('piece-details'));
  await snap('piece-followed');
  await piece.getByRole('button', { name: 'Zarn it' }).click();
  await page.getByTestId('ZarnItPieceScreen').waitFor({ state: 'visible' });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await snap('zarn-from-details');
  await zarnThroughTheForm(page, 'Zarned from the details.');
  await piece.getByRole('button', { name: 'Unlike' }).waitFor({ state: 'visible' });
  await piece.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('PieceDetailsScreen').waitFor({ state: 'detached' });

  // The Overview's road: swipe to a card, zarn it, and come back to the feed as it was.
  const card = page.getByTestId('carousel-card-1');
  await carousel.evaluate((list) => list.scrollBy({ left: list.clientWidth, behavior: 'smooth' }));
  await waitUntilStill(card);
  const scrolled = await carousel.evaluate((list) => list.scrollLeft);
  await page.getByRole('button', { name: 'Zarn it', exact: true }).click();
  await page.getByTestId('ZarnItPieceScreen').waitFor({ state: 'visible' });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await snap('zarn-from-feed');
  const zarned = page.waitForRequest((request) => request.url().endsWith('/api/zarn-this-piece'));
  await zarnThroughTheForm(page, 'Zarned from the feed.');
  const fields = new URLSearchParams((await zarned).postData() ?? '');
  expect(fields.get('zarnedpiece_title')).toBe(await card.getAttribute('aria-label'));
  await expect(carousel.evaluate((list) => list.scrollLeft)).resolves.toBe(scrolled);
  await snap('home-after-zarn');

  await openMenuEntry(page, 1);
  await page.getByTestId('AccountSettingsScreen').waitFor({ state: 'visible' });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await expect(page.getByTestId('settings-email').inputValue()).resolves.toBe(DEMO_ACCOUNT.email);
  await fill(page, 'settings-city', 'Lund');
  await snap('account-settings');
  await page.getByTestId('save-settings-button').click();
  await toastSays(page, 'Your account settings have been saved.');
  await page.getByTestId('AccountSettingsScreen').waitFor({ state: 'detached' });

  const newPassword = 'a newer demo password';
  await openMenuEntry(page, 2);
  await page.getByTestId('ChangePasswordScreen').waitFor({ state: 'visible' });
  await fill(page, 'old-password', DEMO_ACCOUNT.password);
  await fill(page, 'new-password', newPassword);
  await fill(page, 'confirm-password', newPassword);
  await snap('change-password');
  await page.getByTestId('change-password-button').click();
  await toastSays(page, 'Your password has been changed.');
  await page.getByTestId('ChangePasswordScreen').waitFor({ state: 'detached' });

  await openMenuEntry(page, 0);
  const own = shownScene(page, 'MyProfileDetailsScreen');
  await own
    .getByTestId('profile-username')
    .getByText(DEMO_ACCOUNT.username, { exact: true })
    .waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await waitForImages(own.getByTestId('profile-cover-band'));
  await snap('own-profile');
  await own.getByTestId('profile-tab-folvanes').click();
  await own.getByTestId('profile-folvanes').getByTestId('folvane-card-0').waitFor();
  await waitForImages(own.getByTestId('profile-folvanes'));
  await snap('own-profile-folvanes');
  await back(page, 'MyProfileDetailsScreen', 'HomeScreen');

  await openMenuEntry(page, 11);
  await page.getByTestId('dialog').waitFor({ state: 'visible' });
  await snap('sign-out-question');
  await page.getByTestId('dialog-button-Logout').click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
  await homeShown(page);
  expect(await menuRows(page)).toContain('Login');

  await page.reload();
  await homeShown(page);
  const rows = await menuRows(page);
  expect(rows).toContain('Login');
  expect(rows).not.toContain('Logout');
  await snap('signed-out-after-reload');

  // The new password is the one that holds now.
  const signsIn = async (password: string) => {
    const reply = await page.request.post(`${app.url}/api/login`, {
      form: { email: DEMO_ACCOUNT.username, password },
    });
    return String(((await reply.json()) as { status: unknown }).status) === '1';
  };
  await expect(signsIn(DEMO_ACCOUNT.password)).resolves.toBe(false);
  await expect(signsIn(newPassword)).resolves.toBe(true);
});

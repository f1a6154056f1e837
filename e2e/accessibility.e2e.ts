/**
 * Every scene that a control opens, checked by axe-core as it is drawn: nothing of impact
 * "serious" or "critical". Each test walks one road and reports all its scenes' faults at once.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { auditPage, describeViolations, focusOrderFaults } from './accessibility';
import {
  ARTIFACTS,
  closeMenu,
  openHome,
  openMenu,
  openPhone,
  pushScene,
  servedApp,
  serviceReply,
  shownScene,
  signInDemoMember,
  waitForImages,
  waitForLoadedImage,
  waitUntilStill,
} from './harness';

const app = servedApp();

/**
 * The faults of every scene checked so far, by scene; the test fails on them at its end. Texts
 * short of AA contrast are written beside the screenshots, as `accessibility-<road>.txt`.
 */
function sceneAudit(page: Page, road: string) {
  const faults: string[] = [];
  const contrast: string[] = [];
  return {
    async check(label: string) {
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      const found = await auditPage(page);
      if (found.blocking.length > 0 || found.focusOrder.length > 0) {
        faults.push(
          `${label}:\n${[describeViolations(found.blocking), ...found.focusOrder].filter(Boolean).join('\n')}`,
        );
      }
      if (found.contrast.length > 0) contrast.push(`${label}:\n  ${found.contrast.join('\n  ')}`);
    },
    expectNone() {
      mkdirSync(ARTIFACTS, { recursive: true });
      writeFileSync(join(ARTIFACTS, `accessibility-${road}.txt`), `${contrast.join('\n')}\n`);
      expect(faults.join('\n\n')).toBe('');
    },
  };
}

async function openMenuRow(page: Page, text: string) {
  await openMenu(page);
  await page.getByTestId('side-menu').getByText(text, { exact: true }).click();
  await page.getByTestId('side-menu').waitFor({ state: 'detached' });
}

async function back(page: Page, scene: string) {
  await page.getByTestId('header-back').last().click();
  await shownScene(page, scene).waitFor({ state: 'visible' });
}

test('the check finds a picture without description, a nameless dialog, a faint text and a jump upwards', async () => {
  const { page } = await openPhone(app.browser);
  const html = (body: string) =>
    `<!doctype html><html lang="en"><head><title>Fixture</title></head><body>${body}</body></html>`;
  const faulty = html(`
    <main>
      <button style="position: absolute; top: 300px">Lower</button>
      <button style="position: absolute; top: 100px">Higher, reached after Lower</button>
      <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="10" height="10">
      <p style="color: #ccc; background: #fff; margin-top: 400px">Faint</p>
      <div role="dialog" aria-modal="false"><button>Inside</button></div>
    </main>`);
  await page.setContent(faulty);
  const found = await auditPage(page);
  expect(found.blocking.map((violation) => violation.id).sort()).toEqual([
    'aria-dialog-name',
    'image-alt',
  ]);
  expect(describeViolations(found.blocking)).toMatch(/^image-alt \(critical\) at img: <img /m);
  expect(found.focusOrder).toEqual([
    'Higher, reached after Lower (top 100) comes after Lower (top 300)',
  ]);
  expect(found.contrast).toEqual([
    expect.stringMatching(/^#cccccc on #ffffff, .*: 1\.6:1 \(needs 4\.5:1\)/),
  ]);

  await page.setContent(
    html(`
    <main>
      <button>Higher</button>
      <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="10" height="10" alt="A piece">
      <div role="dialog" aria-label="Named"><button>Lower</button></div>
    </main>`),
  );
  await expect(auditPage(page)).resolves.toEqual({ blocking: [], focusOrder: [], contrast: [] });

  // A fixed header over content scrolled up beneath it: the content still comes after it.
  await page.setContent(
    html(`
    <main>
      <header style="position: fixed; top: 0; left: 0; right: 0; height: 60px; z-index: 1; background: #fff">
        <button>Back</button>
      </header>
      <div id="content" style="position: absolute; top: 60px; bottom: 0; left: 0; right: 0; overflow: auto">
        <div style="position: relative; height: 3000px">
          <button style="position: absolute; top: 20px">First</button>
          <button style="position: absolute; top: 1600px">Lower</button>
          <button style="position: absolute; top: 1000px">Higher, reached after Lower</button>
        </div>
      </div>
    </main>`),
  );
  await page.locator('#content').evaluate((node) => (node.scrollTop = 1200));
  await expect(focusOrderFaults(page)).resolves.toEqual([
    'Higher, reached after Lower (top 1060) comes after Lower (top 1660)',
  ]);
});

test('the home feed, the side menu, piece details, its zoom and the browsing by tag', async () => {
  const { page } = await openPhone(app.browser);
  const audit = sceneAudit(page, 'feed');
  await openHome(page, app.url);
  await waitForImages(page.getByTestId('carousel-card-0'));
  await audit.check('home carousel');

  await page.getByRole('button', { name: 'Grid view' }).click();
  await page.getByTestId('home-grid').getByTestId('piece-tile-0').waitFor({ state: 'visible' });
  await audit.check('home grid');
  await page.getByRole('button', { name: 'Carousel view' }).click();

  await openMenu(page);
  await audit.check('side menu, signed out');
  await closeMenu(page);

  await page.getByTestId('carousel-card-0').click();
  const piece = shownScene(page, 'PieceDetailsScreen');
  await piece.waitFor({ state: 'visible' });
  await waitForLoadedImage(page, 'slide-0-image');
  await audit.check('piece details, full view');
  await piece.getByRole('button', { name: 'Show details' }).click();
  await piece.getByTestId('piece-details').waitFor({ state: 'visible' });
  await audit.check('piece details, details view');
  await piece.getByRole('button', { name: 'Back' }).first().click();
  await shownScene(page, 'HomeScreen').waitFor({ state: 'visible' });

  await page.getByTestId('carousel-card-0').click();
  await shownScene(page, 'PieceDetailsScreen').getByTestId('slide-0').click();
  await waitUntilStill(page.getByTestId('zoom-sheet'));
  await waitForLoadedImage(page, 'zoom-image');
  await audit.check('piece zoom sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('zoom-sheet').waitFor({ state: 'detached' });
  await page.goBack();

  await shownScene(page, 'HomeScreen').waitFor({ state: 'visible' });
  await page.getByTestId('home-options').click();
  await page.getByTestId('home-tab-professions').click();
  const tags = shownScene(page, 'ProfessionsIndustriesScreen');
  await tags.getByTestId('tag-row-0').waitFor({ state: 'visible' });
  await audit.check('professions');
  await tags.getByTestId('tag-row-0').click();
  const pieces = shownScene(page, 'PiecesByProfessionsScreen');
  await pieces.locator('[data-testid="piece-tile-0"] img').waitFor({ state: 'visible' });
  await waitForImages(pieces.getByTestId('tag-pieces-grid'));
  await audit.check('pieces by profession');
  await page.getByTestId('label-profiles').click();
  const profiles = shownScene(page, 'ProfilesByProfessionsScreen');
  await profiles.getByTestId('profile-card-0').waitFor({ state: 'visible' });
  await waitForImages(profiles);
  await audit.check('profiles by profession');

  await profiles.getByTestId('profile-card-0').click();
  const profile = shownScene(page, 'OtherUserProfileDetailsScreen');
  await profile.waitFor({ state: 'visible' });
  for (const tab of ['about', 'folvanes', 'pieces', 'network', 'likes', 'followers']) {
    await profile.getByTestId(`profile-tab-${tab}`).click();
    await profile.getByTestId(`profile-${tab}`).waitFor({ state: 'visible' });
    await waitForImages(profile.getByTestId(`profile-${tab}`));
    await audit.check(`profile, ${tab} tab`);
  }
  await profile.getByTestId('profile-tab-followings').click();
  await audit.check('profile, followings tab');
  await back(page, 'ProfilesByProfessionsScreen');
  await back(page, 'PiecesByProfessionsScreen');
  await back(page, 'ProfessionsIndustriesScreen');
  await back(page, 'HomeScreen');

  await page.getByTestId('home-options').click();
  await page.getByTestId('home-tab-industries').click();
  await shownScene(page, 'ProfessionsIndustriesScreen').getByTestId('tag-row-0').waitFor();
  await audit.check('industries');
  audit.expectNone();
});

test('the search form, its sheet, the three results and a folvane', async () => {
  const { page } = await openPhone(app.browser);
  const audit = sceneAudit(page, 'search');
  const folvanes = (await serviceReply(app.url, 'search_folvanes', { query: '', page: '1' })).data;
  const { title } = folvanes.find((folvane: { pins: number }) => Number(folvane.pins) > 0);
  await openHome(page, app.url);
  await page.getByTestId('home-search').click();
  const form = shownScene(page, 'SearchScreen');
  await form.waitFor({ state: 'visible' });
  await audit.check('search form');

  const searchFor = async (type: string, text: string, scene: string) => {
    await form.getByTestId('search-type').click();
    const sheet = page.getByTestId('search-options');
    await waitUntilStill(sheet.getByText('SEARCH TYPE'));
    if (type === 'Pieces') await audit.check('search type sheet');
    await sheet.getByRole('button', { name: type, exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });
    await form.getByTestId('search-text').fill(text);
    await form.getByTestId('search-button').click();
    const results = shownScene(page, scene);
    await results.waitFor({ state: 'visible' });
    return results;
  };

  const pieces = await searchFor('Pieces', 'e', 'SearchPiecesScreen');
  await waitForImages(pieces.getByTestId('piece-tile-0'));
  await audit.check('search results, pieces');
  await back(page, 'SearchScreen');

  const found = await searchFor('Folvanes', title, 'SearchFolvanesScreen');
  await waitForImages(found.getByTestId('folvane-card-0'));
  await audit.check('search results, folvanes');
  await found.getByTestId('folvane-card-0').click();
  const folvane = shownScene(page, 'FolvanePiecesScreen');
  await folvane.locator('[data-testid="piece-tile-0"] img').waitFor({ state: 'visible' });
  await waitForImages(folvane.getByTestId('piece-tile-0'));
  await audit.check('folvane pieces');
  await back(page, 'SearchFolvanesScreen');
  await back(page, 'SearchScreen');

  const members = await searchFor('Profiles', 'e', 'SearchProfilesScreen');
  await waitForImages(members.getByTestId('profile-card-0'));
  await audit.check('search results, profiles');
  audit.expectNone();
});

test('sign-in, recovery, registration with its country picker, and the information pages', async () => {
  const { page } = await openPhone(app.browser);
  const audit = sceneAudit(page, 'account-and-information');
  await openHome(page, app.url);
  await openMenuRow(page, 'Login');
  await shownScene(page, 'LoginScreen').waitFor({ state: 'visible' });
  await audit.check('sign-in');
  await page.getByTestId('forgot-password').click();
  await shownScene(page, 'ForgotPasswordScreen').waitFor({ state: 'visible' });
  await audit.check('password recovery');
  await back(page, 'LoginScreen');
  await back(page, 'HomeScreen');

  await openMenuRow(page, 'Register');
  await shownScene(page, 'RegisterScreen').waitFor({ state: 'visible' });
  await audit.check('registration');
  await page.getByTestId('register-country').click();
  await waitUntilStill(page.getByTestId('country-picker'));
  await page.getByTestId('country-picker-search').fill('united kingdom');
  await audit.check('registration, country picker');
  await page.getByTestId('country-GB').click();
  await page.getByTestId('country-picker').waitFor({ state: 'detached' });
  await back(page, 'HomeScreen');

  await openMenuRow(page, 'About Us');
  const about = shownScene(page, 'AboutUsScreen');
  await about.getByTestId('html-fragment').waitFor({ state: 'visible' });
  await audit.check('About Us');
  await page.getByTestId('about-tab-terms').click();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await audit.check('About Us, terms');
  await back(page, 'HomeScreen');

  for (const [scene, label] of [
    ['TermsScreenBeforeLogin', 'terms before sign-in'],
    ['HelpScreen', 'Help'],
    ['FaqsScreen', 'FAQs'],
  ]) {
    await pushScene(page, scene);
    await shownScene(page, scene).waitFor({ state: 'visible' });
    await audit.check(label);
    await back(page, 'HomeScreen');
  }
  audit.expectNone();
});

test('signed in: the menu, the own profile, account settings, change of password and zarn it', async () => {
  const { page } = await openPhone(app.browser);
  const audit = sceneAudit(page, 'member');
  await signInDemoMember(page, app.url);
  await openHome(page, app.url);
  await openMenu(page);
  await audit.check('side menu, signed in');
  await page.getByTestId('side-menu').getByText('View My Profile', { exact: true }).click();
  const own = shownScene(page, 'MyProfileDetailsScreen');
  await own.waitFor({ state: 'visible' });
  await waitForImages(own.getByTestId('profile-cover-band'));
  await audit.check('own profile');
  await back(page, 'HomeScreen');

  await openMenuRow(page, 'Account Settings');
  await shownScene(page, 'AccountSettingsScreen').getByTestId('settings-country').waitFor();
  await audit.check('account settings');
  await page.getByTestId('settings-professions').click();
  await waitUntilStill(page.getByTestId('option-sheet-row-0'));
  await audit.check('account settings, professions sheet');
  await page.getByTestId('option-sheet-done').click();
  await back(page, 'HomeScreen');

  await openMenuRow(page, 'Change Password');
  await shownScene(page, 'ChangePasswordScreen').waitFor({ state: 'visible' });
  await audit.check('change of password');
  await back(page, 'HomeScreen');

  await page.getByRole('button', { name: 'Zarn it', exact: true }).click();
  const zarn = shownScene(page, 'ZarnItPieceScreen');
  await zarn.waitFor({ state: 'visible' });
  await waitForImages(zarn);
  await audit.check('zarn it');
  audit.expectNone();
});

/** Profiles in a browser: a member's seven tabs, another member on top, and the own profile. */
import type { Locator, Page } from 'playwright-core';

import {
  bodiesOf,
  openHome,
  openMenuEntry,
  openPhone,
  recordApiRequests,
  renewReadmePicture,
  screenshot,
  servedApp,
  serviceReply,
  shownScene,
  signInDemoMember,
  waitForImages,
  wheelUntil,
} from './harness';

const app = servedApp();

const TABS = ['about', 'folvanes', 'pieces', 'network', 'likes', 'followers', 'followings'];

interface ProfileRecord {
  username: string;
  pins: number;
  followers: number;
}

/** Waits until the scene's band and the selected tab have drawn their pictures. */
async function picturesLoaded(scene: Locator, tab: string) {
  await waitForImages(scene.getByTestId('profile-cover-band'));
  await waitForImages(scene.getByTestId(`profile-${tab}`));
}

/** From the home feed through the first profession's members to one that fills two pages. */
async function openMemberWithManyPieces(page: Page): Promise<ProfileRecord> {
  const [profession] = (await serviceReply(app.url, 'all-profession-tag', {})).data;
  const members = (
    await serviceReply(app.url, 'profession/profiles/pieces', {
      category_type: 'profession',
      category_name: profession.tag,
      category_param: String(profession.id),
      page: '1',
    })
  ).data.users as ProfileRecord[];
  const index = members.findIndex((member) => member.pins > 20 && member.followers > 0);
  if (index < 0) throw new Error('No member of the first profession has two pages of pieces');

  await openHome(page, app.url);
  await page.getByTestId('home-options').click();
  await page.getByTestId('home-tab-professions').click();
  await page.getByTestId('tag-row-0').click();
  await page.getByTestId('label-profiles').click();
  await page.getByTestId(`profile-card-${index}`).click();
  return members[index]!;
}

test('a profile walks its seven tabs, pages its pieces and comes back to its tab from a follower', async () => {
  const { page, context } = await openPhone(app.browser);
  const requests = recordApiRequests(page);
  const member = await openMemberWithManyPieces(page);

  const profile = shownScene(page, 'OtherUserProfileDetailsScreen');
  await profile.getByTestId('profile-username').getByText(member.username).waitFor();
  expect(bodiesOf(requests, 'get-user-details')).toEqual([
    { username_slug: member.username, page: '1' },
  ]);
  await expect(profile.getByTestId('profile-tab-pieces').innerText()).resolves.toBe(
    `Pieces(${member.pins})`,
  );
  await expect(profile.getByTestId('profile-last-login').innerText()).resolves.toMatch(
    /^Last Login : \S+/,
  );

  for (const tab of TABS) {
    await profile.getByTestId(`profile-tab-${tab}`).click();
    const area = profile.getByTestId(`profile-${tab}`);
    await area.waitFor({ state: 'visible' });
    if (tab === 'pieces' || tab === 'likes') {
      await area.locator('[data-testid="piece-tile-0"] img').waitFor({ state: 'visible' });
    }
    if (tab === 'followers' || tab === 'followings') {
      await area.getByTestId('profile-card-0').waitFor({ state: 'visible' });
    }
    if (tab === 'folvanes') await area.getByTestId('folvane-card-0').waitFor({ state: 'visible' });
    await picturesLoaded(profile, tab);
    await screenshot(page, `profile-tab-${tab}`);
    if (tab === 'followers') await renewReadmePicture(page, 'profile');
  }
  expect(requests.map((request) => request.endpoint)).toEqual(
    expect.arrayContaining(['zarn-books', 'user-zarn-pieces', 'likes', 'followers', 'following']),
  );

  await profile.getByTestId('profile-tab-pieces').click();
  const grid = profile.getByTestId('profile-pieces-grid');
  await grid.locator('[data-testid="piece-tile-0"]').waitFor({ state: 'visible' });
  await wheelUntil(page, 'profile-pieces-grid', () =>
    bodiesOf(requests, 'user-zarn-pieces').some((body) => body.page === '2'),
  );
  expect(bodiesOf(requests, 'user-zarn-pieces').slice(0, 2)).toEqual([
    { username_slug: member.username, page: '1' },
    { username_slug: member.username, page: '2' },
  ]);
  await screenshot(page, 'profile-pieces-paged');

  await profile.getByTestId('profile-tab-followers').click();
  const follower = profile.getByTestId('profile-followers').getByTestId('profile-card-0');
  const followerName = await follower.getByTestId('profile-card-0-username').innerText();
  const followerRequests = bodiesOf(requests, 'followers').length;
  await follower.click();
  await page
    .locator('[data-testid="profile-username"]:visible')
    .getByText(followerName, { exact: true })
    .waitFor();
  await expect(page.locator('[data-testid="OtherUserProfileDetailsScreen"]').count()).resolves.toBe(
    2,
  );
  await picturesLoaded(shownScene(page, 'OtherUserProfileDetailsScreen'), 'about');
  await screenshot(page, 'profile-follower');

  await shownScene(page, 'OtherUserProfileDetailsScreen').getByTestId('header-back').click();
  await expect(page.locator('[data-testid="OtherUserProfileDetailsScreen"]').count()).resolves.toBe(
    1,
  );
  await profile.getByTestId('profile-username').getByText(member.username).waitFor();
  await expect(
    profile.getByTestId('profile-tab-followers').getAttribute('aria-selected'),
  ).resolves.toBe('true');
  await expect(
    profile.getByTestId('profile-followers').getByTestId('profile-card-0-username').innerText(),
  ).resolves.toBe(followerName);
  expect(bodiesOf(requests, 'followers')).toHaveLength(followerRequests);
  expect(bodiesOf(requests, 'get-user-details').map((body) => body.username_slug)).toEqual([
    member.username,
    followerName,
  ]);
  await screenshot(page, 'profile-back-on-followers');
  await context.close();
});

test('the demo member opens their own profile from the side menu', async () => {
  const { page, context } = await openPhone(app.browser);
  const requests = recordApiRequests(page);
  const { username } = await signInDemoMember(page, app.url);
  await openHome(page, app.url);
  // The menu slides away over the new scene; taps go to the scene once it has gone.
  await openMenuEntry(page, 0);

  const own = shownScene(page, 'MyProfileDetailsScreen');
  await own.getByTestId('profile-username').getByText(username, { exact: true }).waitFor();
  expect(bodiesOf(requests, 'get-user-details')).toEqual([{ username_slug: username, page: '1' }]);
  await own.getByTestId('profile-tab-pieces').click();
  await own.locator('[data-testid="piece-tile-0"] img').waitFor({ state: 'visible' });
  expect(bodiesOf(requests, 'user-zarn-pieces')).toEqual([{ username_slug: username, page: '1' }]);
  await own.getByTestId('profile-tab-about').click();
  await picturesLoaded(own, 'about');
  await screenshot(page, 'profile-own');
  await context.close();
});

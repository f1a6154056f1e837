import type { SceneKey } from '@/core/scenes';
import { HomeScreenModel } from '@/screens/feed/HomeScreen.model';
import { menuTitleArrayAfterLogin, menuTitleArrayBeforLogin } from '@/screens/feed/SideMenu.model';
import {
  createFakePlatform,
  FAKE_SETTINGS,
  settle,
  type FakePlatform,
} from '@/testing/fakePlatform';

const pieces = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i + 1, image: `https://x/${i}.jpg` }));

async function shownHome(signedIn: boolean) {
  const platform = createFakePlatform();
  if (signedIn) {
    platform.stored.set('isloggedin', 'true');
    platform.stored.set('user_name', 'mira');
    platform.stored.set('user_id', '7');
    platform.secureStored.set('user_token', 'secret-token');
  }
  platform.answer((request) => ({
    status: 1,
    message: '',
    data: pieces(20, (Number(request.fields.page) - 1) * 20),
  }));
  const home = new HomeScreenModel(platform, undefined);
  await home.onFirstShow();
  return { platform, home };
}

const openedScenes = (platform: FakePlatform) => platform.navigations.map(({ scene }) => scene);

describe('side menu tables', () => {
  test('both tables sit in the home state with their names and navigation codes', async () => {
    const { home } = await shownHome(false);
    const rows = (table: typeof menuTitleArrayBeforLogin) =>
      table.map(({ name, index }) => [name, index]);
    expect(rows(home.state.menuTitleArrayBeforLogin)).toEqual([
      ['Login', 0],
      ['Register', 1],
      ['Search', 2],
      ['About Us', 3],
    ]);
    expect(rows(home.state.menuTitleArrayAfterLogin)).toEqual([
      ['View My Profile', 0],
      ['Account Settings', 1],
      ['Change Password', 2],
      ['Search', 5],
      ['About Us', 8],
      ['Logout', 11],
    ]);
  });

  test('the account icon opens the menu', async () => {
    const { home } = await shownHome(false);
    home.showSideMenuModal(true);
    expect(home.state.sideMenuStatus).toBe(true);
  });
});

describe('side menu navigation', () => {
  test.each<[boolean, number, SceneKey]>([
    [false, 0, 'LoginScreen'],
    [false, 1, 'RegisterScreen'],
    [false, 2, 'SearchScreen'],
    [false, 3, 'AboutUsScreen'],
    [true, 0, 'MyProfileDetailsScreen'],
    [true, 1, 'AccountSettingsScreen'],
    [true, 2, 'ChangePasswordScreen'],
    [true, 5, 'SearchScreen'],
    [true, 8, 'AboutUsScreen'],
  ])('signed in: %s, index %i closes the menu and opens %s', async (signedIn, index, scene) => {
    const { platform, home } = await shownHome(signedIn);
    home.showSideMenuModal(true);
    home.navigateWithSideMenu(index);
    expect(home.state.sideMenuStatus).toBe(false);
    expect(platform.navigations).toEqual([{ scene, params: undefined }]);
  });

  test('every row of each table leads by its index, the signed-in gaps included', async () => {
    const signedIn = await shownHome(true);
    menuTitleArrayAfterLogin
      .filter((entry) => entry.name !== 'Logout')
      .forEach((entry) => signedIn.home.navigateWithSideMenuAfterLogin(entry.index));
    expect(openedScenes(signedIn.platform)).toEqual([
      'MyProfileDetailsScreen',
      'AccountSettingsScreen',
      'ChangePasswordScreen',
      'SearchScreen',
      'AboutUsScreen',
    ]);
    const signedOut = await shownHome(false);
    menuTitleArrayBeforLogin.forEach((entry) =>
      signedOut.home.navigateWithSideMenuBeforeLogin(entry.index),
    );
    expect(openedScenes(signedOut.platform)).toEqual([
      'LoginScreen',
      'RegisterScreen',
      'SearchScreen',
      'AboutUsScreen',
    ]);
  });

  test.each([3, 4, 6])('signed-in index %i, which no row carries, opens nothing', async (index) => {
    const { platform, home } = await shownHome(true);
    home.navigateWithSideMenuAfterLogin(index);
    expect(platform.navigations).toEqual([]);
    expect(platform.dialogs).toEqual([]);
  });
});

describe('sign-out', () => {
  async function askedToLogOut() {
    const shown = await shownHome(true);
    await shown.home.currentIndexChanged(16);
    shown.platform.requests.length = 0;
    shown.home.showSideMenuModal(true);
    shown.home.navigateWithSideMenu(11);
    return shown;
  }

  test('"Logout" asks first, in a dialog that a tap outside does not close', async () => {
    const { platform, home } = await askedToLogOut();
    expect(home.state.sideMenuStatus).toBe(false);
    expect(
      platform.dialogs.map(({ kind, title, message, buttons }) => ({
        kind,
        title,
        message,
        buttons: buttons.map((button) => button.text),
      })),
    ).toEqual([
      { kind: 'confirm', title: '', message: 'Are you sure?', buttons: ['No', 'Logout'] },
    ]);
  });

  test('"No" changes nothing', async () => {
    const { platform, home } = await askedToLogOut();
    platform.pressDialogButton('No');
    await Promise.resolve();
    expect(home.state).toMatchObject({ isloggedIn: true, username: 'mira' });
    expect(platform.stored.get('isloggedin')).toBe('true');
    expect(platform.secureStored.get('user_token')).toBe('secret-token');
    expect(platform.requests).toEqual([]);
  });

  test('"Logout" clears every key and the token, and reloads the feed in place signed out', async () => {
    const { platform, home } = await askedToLogOut();
    platform.pressDialogButton('Logout');
    await settle();
    expect(platform.stored.size).toBe(0);
    expect(platform.secureStored.has('user_token')).toBe(false);
    expect(home.state.isloggedIn).toBe(false);
    expect(platform.navigations).toEqual([]);
    expect(platform.stack).toEqual(['HomeScreen']);
    expect(platform.requests.map(({ endpoint, fields }) => [endpoint, fields.page])).toEqual([
      ['logout', undefined],
      ['home', '2'],
    ]);
    home.zarnItButtonAction();
    expect(platform.toasts).toEqual([FAKE_SETTINGS.TOASTMESSAGE_LOGIN]);
    expect(home.state.allImageArray).toHaveLength(60);
  });

  test('"Logout" has the service forget the token, and signs out without waiting for its answer', async () => {
    const { platform, home } = await askedToLogOut();
    const feed = (request: { fields: Record<string, string> }) => ({
      status: 1,
      message: '',
      data: pieces(20, (Number(request.fields.page) - 1) * 20),
    });
    // The service never answers the sign-out.
    platform.answer((request) =>
      request.endpoint === 'logout' ? new Promise(() => {}) : feed(request),
    );
    platform.pressDialogButton('Logout');
    await settle();
    const logout = platform.lastRequest('logout');
    expect(logout?.headers.Authorization).toBe('Bearer secret-token');
    expect(logout?.body).toBeUndefined();
    expect(platform.secureStored.has('user_token')).toBe(false);
    expect(home.state.isloggedIn).toBe(false);
    expect(platform.lastRequest('home')?.fields.page).toBe('2');
    expect(platform.toasts).toEqual([]);
  });
});

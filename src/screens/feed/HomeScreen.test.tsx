/** The home feed draws its state and wires its header, strip, carousel and menu to its model. */
import { act, screen } from '@testing-library/react-native';

import { HomeScreen } from '@/screens/feed/HomeScreen';
import { SIDE_MENU_SLIDE_MS } from '@/screens/feed/SideMenu';
import { FAKE_SETTINGS, type FakePlatform } from '@/testing/fakePlatform';
import { pressAndSettle as press, renderScene } from '@/testing/renderScene';
import { decodePiece } from '@/core/records/piece';

const pieces = Array.from({ length: 3 }, (_, i) => ({
  id: i + 1,
  title: `Piece ${i + 1}`,
  image: `https://x.test/${i + 1}.jpg`,
  pageUrl: `https://folvane.test/piece/${i + 1}`,
  width: 100,
  height: 100,
}));

async function showHome(session: Record<string, string> = {}): Promise<FakePlatform> {
  const platform = await renderScene(HomeScreen, {
    session,
    script: () => ({ status: 1, message: '', data: pieces }),
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  return platform;
}

// The strip and the menu slide on timers; run them inside act so their frames settle.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('home feed view', () => {
  test('draws one carousel card per piece; a card opens its piece', async () => {
    const platform = await showHome();
    expect(screen.getByTestId('HomeScreen')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Piece 1' })).toBeTruthy();
    await press(screen.getByTestId('carousel-card-1'));
    expect(platform.navigations).toEqual([
      { scene: 'PieceDetailsScreen', params: { item: decodePiece(pieces[1]) } },
    ]);
  });

  test('the view button switches to the grid and back, naming what it will show', async () => {
    await showHome();
    await press(screen.getByLabelText('Grid view'));
    expect(screen.getByTestId('home-grid')).toBeTruthy();
    expect(screen.queryByLabelText('Share')).toBeNull();
    expect(screen.getByTestId('piece-tile-0')).toBeTruthy();
    await press(screen.getByLabelText('Carousel view'));
    expect(screen.getByTestId('home-carousel')).toBeTruthy();
    expect(screen.getByLabelText('Zarn it')).toBeTruthy();
  });

  test('the options strip shows its four labels and "Latest" loads that feed', async () => {
    const platform = await showHome();
    expect(screen.queryByText('Latest')).toBeNull();
    await press(screen.getByLabelText('Options'));
    ['Latest', 'Popular', 'Professions', 'Industries'].forEach((label) =>
      expect(screen.getByText(label)).toBeTruthy(),
    );
    await press(screen.getByText('Latest'));
    expect(platform.lastRequest()?.endpoint).toBe('latest');
    expect(screen.getByTestId('home-tab-latest').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test('search opens the search form; share and zarn it act on the shown card', async () => {
    const platform = await showHome();
    await press(screen.getByLabelText('Search'));
    await press(screen.getByLabelText('Share'));
    await press(screen.getByLabelText('Zarn it'));
    expect(platform.navigations.map(({ scene }) => scene)).toEqual(['SearchScreen']);
    expect(platform.shares).toEqual(['https://folvane.test/piece/1']);
    expect(platform.toasts).toEqual([FAKE_SETTINGS.TOASTMESSAGE_LOGIN]);
  });

  test('a feed that cannot be had says so in place of the cards, and "Try again" loads it', async () => {
    const platform = await renderScene(HomeScreen, {
      script: () => Promise.reject(new Error('offline')),
    });
    expect(screen.getByText('The service could not be reached.')).toBeTruthy();
    platform.answer(() => ({ status: 1, message: '', data: pieces }));
    await press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('carousel-card-0')).toBeTruthy();
    expect(screen.queryByText('The service could not be reached.')).toBeNull();
  });
});

describe('side menu view', () => {
  const rows = () => screen.getAllByTestId(/^side-menu-row-\d+$/);

  test('signed out it shows the sign-in caption and four rows; a row navigates', async () => {
    const platform = await showHome();
    expect(screen.queryByTestId('side-menu')).toBeNull();
    await press(screen.getByLabelText('Menu'));
    expect(screen.getByTestId('side-menu-caption').props.children).toBe(
      FAKE_SETTINGS.TOASTMESSAGE_LOGIN,
    );
    expect(rows()).toHaveLength(4);
    ['Login', 'Register', 'Search', 'About Us'].forEach((name) =>
      expect(screen.getByText(name)).toBeTruthy(),
    );
    await press(screen.getByText('Register'));
    expect(platform.navigations).toEqual([{ scene: 'RegisterScreen', params: undefined }]);
    await act(async () => {
      jest.advanceTimersByTime(SIDE_MENU_SLIDE_MS + 100);
    });
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  test('signed in it shows the username, six rows, and "Logout" asks first', async () => {
    const platform = await showHome({ isloggedin: 'true', user_name: 'mira' });
    await press(screen.getByLabelText('Menu'));
    expect(screen.getByTestId('side-menu-caption').props.children).toBe('mira');
    expect(rows()).toHaveLength(6);
    await press(screen.getByTestId('side-menu-avatar'));
    expect(platform.navigations).toEqual([{ scene: 'MyProfileDetailsScreen', params: undefined }]);
    await press(screen.getByLabelText('Menu'));
    await press(screen.getByText('Logout'));
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual(['Are you sure?']);
  });
});

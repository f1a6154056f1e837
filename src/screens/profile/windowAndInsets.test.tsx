/**
 * A profile, its band and its tabs follow the window when it changes size, and the page scrolls
 * its end clear of the home indicator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OtherUserProfileDetailsScreen } from '@/screens/profile/OtherUserProfileDetailsScreen';
import type { HttpScript } from '@/testing/fakePlatform';
import {
  buttonHeightOf,
  headerHeightOf,
  LANDSCAPE,
  NOTCHED,
  PHONE,
  renderSceneOnNotchedPhone,
  resizeWindow,
  styleOf,
} from '@/testing/windowAndInsets';

type Window = typeof PHONE;

const service: HttpScript = (request) =>
  request.endpoint === 'get-user-details'
    ? { status: 1, message: '', data: { about_user: { username: 'ana', boards: 1, pins: 1 } } }
    : { status: 1, message: '', data: {} };

async function showProfile(tab?: string) {
  await renderSceneOnNotchedPhone(OtherUserProfileDetailsScreen, {
    params: { userProfile: { username: 'ana' } },
    script: service,
  });
  if (tab) {
    fireEvent.press(screen.getByTestId(`profile-tab-${tab}`));
    await act(async () => {});
  }
}

const cases: [string, string | undefined, string, (window: Window) => object][] = [
  [
    'the times above the band',
    undefined,
    'profile-times',
    (window) => ({ height: headerHeightOf(window) * 0.75 }),
  ],
  [
    'the cover band',
    undefined,
    'profile-cover-band',
    (window) => ({ width: window.width, height: window.height / 3.6 }),
  ],
  ['the tab bar', undefined, 'profile-tab-bar', (window) => ({ height: buttonHeightOf(window) })],
  [
    "a tab's pill",
    undefined,
    'profile-tab-about-pill',
    (window) => ({ height: buttonHeightOf(window) * 0.6 }),
  ],
  [
    "a tab's tap target, the bar's height",
    undefined,
    'profile-tab-about',
    (window) => ({ height: buttonHeightOf(window) }),
  ],
  [
    'the about box, ten rows tall',
    undefined,
    'profile-about',
    (window) => ({ height: 10 * buttonHeightOf(window) }),
  ],
  [
    'a row of the about box',
    undefined,
    'about-name',
    (window) => ({ height: buttonHeightOf(window) }),
  ],
  [
    "a row's icon circle",
    undefined,
    'about-name-icon',
    (window) => ({ width: buttonHeightOf(window) * 0.65, height: buttonHeightOf(window) * 0.65 }),
  ],
  [
    'the folvanes tab, a card tall',
    'folvanes',
    'profile-folvanes',
    (window) => ({ height: window.width + 1.5 * buttonHeightOf(window) }),
  ],
  [
    "the pieces tab's own scroll area",
    'pieces',
    'profile-pieces',
    (window) => ({ height: window.height - 2 * headerHeightOf(window) - 15 }),
  ],
  [
    "the followers tab's own scroll area",
    'followers',
    'profile-followers',
    (window) => ({ height: window.height - 2 * headerHeightOf(window) - 15 }),
  ],
  [
    "the network tab's picture area",
    'network',
    'profile-network',
    (window) => ({ width: window.width, height: window.height / 2 }),
  ],
];

afterEach(() => resizeWindow(PHONE));

test.each(cases)('%s follows a resized window', async (_what, tab, testID, expected) => {
  await showProfile(tab);
  expect(styleOf(testID)).toMatchObject(expected(PHONE));
  resizeWindow(LANDSCAPE);
  expect(styleOf(testID)).toMatchObject(expected(LANDSCAPE));
});

test('the header takes the top inset and the page ends clear of the home indicator', async () => {
  await showProfile();
  expect(styleOf('header-bar')).toMatchObject({ paddingTop: NOTCHED.top });
  expect(screen.getByTestId('profile-page').props.contentContainerStyle).toMatchObject({
    paddingBottom: NOTCHED.bottom,
  });
});

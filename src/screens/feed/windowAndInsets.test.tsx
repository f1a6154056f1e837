/**
 * The home feed, its menu, the tag lists and the member cards keep clear of the notch and the
 * home indicator, and follow the window when it changes size.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CarouselActions } from '@/screens/feed/home/CarouselActions';
import { HomeHeader } from '@/screens/feed/home/HomeHeader';
import { OptionsStrip } from '@/screens/feed/home/OptionsStrip';
import { PieceCarousel } from '@/screens/feed/home/PieceCarousel';
import { ProfessionsIndustriesScreen } from '@/screens/feed/ProfessionsIndustriesScreen';
import { ProfilesByProfessionsScreen } from '@/screens/feed/ProfilesByProfessionsScreen';
import { SideMenu } from '@/screens/feed/SideMenu';
import { menuTitleArrayBeforLogin } from '@/screens/feed/SideMenu.model';
import { FolvaneCard } from '@/screens/profile/FolvaneCard';
import { ProfileCard } from '@/screens/profile/ProfileCard';
import { createFakePlatform } from '@/testing/fakePlatform';
import {
  buttonHeightOf,
  headerHeightOf,
  LANDSCAPE,
  NOTCHED,
  PHONE,
  renderOnNotchedPhone,
  resizeWindow,
  styleOf,
} from '@/testing/windowAndInsets';
import { decodeFolvane } from '@/core/records/folvane';
import { decodePiece } from '@/core/records/piece';
import { decodeProfile } from '@/core/records/profile';

let mockParams: unknown;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: mockParams }),
}));

type Window = typeof PHONE;
const ignore = () => undefined;
const piece = decodePiece({ id: 1, title: 'Dawn', image: 'https://x.test/1.jpg' });

const cases: [string, () => ReactElement, string, (window: Window) => object][] = [
  [
    "the home header's buttons",
    () => (
      <HomeHeader
        isGridView={false}
        onLogoPress={ignore}
        onSearchPress={ignore}
        onOptionsPress={ignore}
        onViewPress={ignore}
        onMenuPress={ignore}
      />
    ),
    'home-search',
    (window) => ({ width: headerHeightOf(window) - 15 }),
  ],
  [
    "the carousel's buttons, above the home indicator",
    () => <CarouselActions onSharePress={ignore} onZarnItPress={ignore} />,
    'carousel-actions',
    () => ({ bottom: 20 + NOTCHED.bottom }),
  ],
  [
    "the carousel's share button",
    () => <CarouselActions onSharePress={ignore} onZarnItPress={ignore} />,
    'home-share',
    (window) => ({ width: buttonHeightOf(window) }),
  ],
  [
    "the options strip's labels",
    () => <OptionsStrip selectedIndex={0} onTabPress={ignore} />,
    'home-tab-latest-pill',
    (window) => ({ height: buttonHeightOf(window) * 0.6 }),
  ],
  [
    "the options strip's tap targets, the strip's height",
    () => <OptionsStrip selectedIndex={0} onTabPress={ignore} />,
    'home-tab-latest',
    (window) => ({ width: window.width / 4 - 10, height: buttonHeightOf(window) }),
  ],
  [
    "the carousel's cards",
    () => (
      <PieceCarousel
        pieces={[piece]}
        activeIndex={0}
        showOptions={false}
        onActiveCard={ignore}
        onCardPress={ignore}
        subscribeToFirstCardJump={() => ignore}
      />
    ),
    'carousel-card-0',
    (window) => ({ width: window.width - 60, height: window.height - 3 * (window.height / 11.8) }),
  ],
  [
    "the side menu's panel",
    () => (
      <SideMenu
        visible
        isloggedIn={false}
        username=""
        entries={menuTitleArrayBeforLogin}
        onClose={ignore}
        onNavigate={ignore}
      />
    ),
    'side-menu-panel',
    (window) => ({ width: (window.width * 3) / 4 }),
  ],
  [
    "the side menu's avatar area, below the top inset",
    () => (
      <SideMenu
        visible
        isloggedIn={false}
        username=""
        entries={menuTitleArrayBeforLogin}
        onClose={ignore}
        onNavigate={ignore}
      />
    ),
    'side-menu-top',
    (window) => ({
      height: window.height / 4 + NOTCHED.top,
      paddingTop: window.height / 24 + NOTCHED.top,
    }),
  ],
  [
    'a member card, two to the width',
    () => <ProfileCard item={decodeProfile({ username: 'ana' })} onPress={ignore} />,
    'profile-card',
    (window) => ({ width: (window.width - 20) / 2, height: (window.width - 20) / 2 }),
  ],
  [
    'a folvane card, the width less its margins',
    () => <FolvaneCard item={decodeFolvane({ title: 'Sketches', pins: 0 })} onPress={ignore} />,
    'folvane-card',
    (window) => ({
      width: window.width - 20,
      height: window.width + 1.5 * buttonHeightOf(window) - 20,
    }),
  ],
];

// The strip and the menu slide on timers; held still, they draw where they come to rest.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  resizeWindow(PHONE);
  jest.useRealTimers();
});

test.each(cases)('%s follow a resized window', (_what, element, testID, expected) => {
  renderOnNotchedPhone(element());
  expect(styleOf(testID)).toMatchObject(expected(PHONE));
  resizeWindow(LANDSCAPE);
  expect(styleOf(testID)).toMatchObject(expected(LANDSCAPE));
});

const tag = { cat_type: 'profession', cat_name: 'Painter', cat_id: 3 };

async function showList(element: ReactElement, data: unknown) {
  const platform = createFakePlatform();
  platform.answer(() => ({ status: 1, message: '', data }));
  renderOnNotchedPhone(element, platform);
  await act(async () => {});
}

test('the tag rows span the window less their margins, and follow a resize', async () => {
  mockParams = { typeOfData: 'profession' };
  await showList(<ProfessionsIndustriesScreen />, [{ id: 1, tag: 'Painter' }]);
  expect(styleOf('tag-row-0')).toMatchObject({ width: PHONE.width - 20 });
  resizeWindow(LANDSCAPE);
  expect(styleOf('tag-row-0')).toMatchObject({ width: LANDSCAPE.width - 20 });
});

test.each([
  [
    'the tag list',
    () => <ProfessionsIndustriesScreen />,
    { typeOfData: 'profession' },
    'tag-list',
    [{ id: 1, tag: 'Painter' }],
  ],
  [
    'the profiles of a tag',
    () => <ProfilesByProfessionsScreen />,
    tag,
    'tag-profiles-list',
    { users: [{ username: 'ana' }] },
  ],
])(
  '%s scrolls its last rows clear of the home indicator',
  async (_what, element, params, testID, data) => {
    mockParams = params;
    await showList(element(), data);
    expect(screen.getByTestId(testID).props.contentContainerStyle).toMatchObject({
      paddingBottom: NOTCHED.bottom,
    });
  },
);

import { NO_CONNECTION_ALERT } from '@/core/service/gate';
import { SERVICE_UNREACHABLE_TOAST } from '@/core/service/report';
import {
  HomeScreenModel,
  NO_IMAGES_FOR_SHARING_TOAST,
  NO_IMAGES_TOAST,
  TAB,
} from '@/screens/feed/HomeScreen.model';
import {
  createFakePlatform,
  FAKE_SETTINGS,
  settle,
  type FakePlatform,
} from '@/testing/fakePlatform';

const pieces = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i + 1,
    image: `https://x/${from + i}.jpg`,
    pageUrl: `https://folvane.test/piece/${from + i + 1}`,
  }));

/** Every feed answers page p with 20 pieces numbered from (p - 1) * 20. */
function answerPages(platform: FakePlatform) {
  platform.answer((request) => {
    const page = Number(request.fields.page);
    return { status: 1, message: 'Pieces found.', data: pieces(20, (page - 1) * 20) };
  });
}

const asked = (platform: FakePlatform) =>
  platform.requests.map((request) => `${request.endpoint}:${request.fields.page}`);

/** A home feed shown once, with page 1 of 20 pieces loaded and the requests log cleared. */
async function shownHome(options: { signedIn?: boolean } = {}) {
  const platform = createFakePlatform();
  if (options.signedIn) {
    platform.stored.set('isloggedin', 'true');
    platform.stored.set('user_name', 'mira');
    platform.secureStored.set('user_token', 'secret-token');
  }
  answerPages(platform);
  const home = new HomeScreenModel(platform, undefined);
  await home.onFirstShow();
  platform.requests.length = 0;
  return { platform, home };
}

describe('home feed first show', () => {
  test('asks for page 1 of home with the overlay (later pages without) and installs the back rule', async () => {
    const platform = createFakePlatform();
    const overlays: boolean[] = [];
    platform.answer((request) => {
      overlays.push(home.state.loading);
      return { status: 1, message: '', data: pieces(20, (Number(request.fields.page) - 1) * 20) };
    });
    const home = new HomeScreenModel(platform, undefined);
    await home.onFirstShow();
    expect(platform.requests.map((request) => [request.endpoint, request.fields])).toEqual([
      ['home', { page: '1' }],
    ]);
    expect(platform.lastRequest()?.headers.Authorization).toBeUndefined();
    await home.currentIndexChanged(16);
    expect(overlays).toEqual([true, false]);
    expect(home.state.allImageArray).toHaveLength(40);
    expect(home.state.isloggedIn).toBe(false);
    expect(platform.backHandler).toBeDefined();
  });

  test('reads the username when signed in, without holding the feed back', async () => {
    const platform = createFakePlatform();
    platform.stored.set('isloggedin', 'true');
    platform.stored.set('user_name', 'mira');
    let releaseFlag: () => void = () => undefined;
    const readItem = platform.storage.getItem;
    platform.storage.getItem = (key) =>
      key === 'isloggedin'
        ? new Promise((resolve) => (releaseFlag = () => resolve(readItem(key))))
        : readItem(key);
    const home = new HomeScreenModel(platform, undefined);
    const firstShow = home.onFirstShow();
    await settle();
    expect(platform.requests).toHaveLength(1);
    expect(home.state.isloggedIn).toBe(false);
    releaseFlag();
    await firstShow;
    expect(home.state).toMatchObject({ isloggedIn: true, username: 'mira' });
  });

  test('a refused first page shows its message in an alert', async () => {
    const platform = createFakePlatform();
    platform.answer(() => ({ status: 0, message: 'Feed unavailable', data: [] }));
    const home = new HomeScreenModel(platform, undefined);
    await home.onFirstShow();
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual(['Feed unavailable']);
    expect(home.state.loading).toBe(false);
  });

  test('a first page that cannot be had: the toast, then "Try again" asks the feed\'s page 1', async () => {
    const platform = createFakePlatform();
    platform.answer(() => '<html>500</html>');
    const home = new HomeScreenModel(platform, undefined);
    await home.onFirstShow();
    await home.changeDataAccordingTabs(TAB.latest);
    expect(platform.toasts).toEqual([SERVICE_UNREACHABLE_TOAST, SERVICE_UNREACHABLE_TOAST]);
    expect(home.firstPageUnreachable).toBe(true);
    answerPages(platform);
    await home.retryFirstPage();
    expect(asked(platform)).toEqual(['home:1', 'latest:1', 'latest:1']);
    expect(home.state.allImageArray).toHaveLength(20);
    expect(home.firstPageUnreachable).toBe(false);
  });

  test('switching feeds drops the offer of the feed that could not be had', async () => {
    const platform = createFakePlatform();
    platform.answer(() => Promise.reject(new Error('offline')));
    const home = new HomeScreenModel(platform, undefined);
    await home.onFirstShow();
    platform.answer(() => new Promise(() => undefined));
    void home.changeDataAccordingTabs(TAB.popular);
    expect(home.firstPageUnreachable).toBe(false);
  });

  test('a feed switch that the gate stops offers "Try again" for that feed', async () => {
    const { platform, home } = await shownHome();
    platform.connected = false;
    await home.changeDataAccordingTabs(TAB.popular);
    expect(home.state.allImageArray).toEqual([]);
    expect(home.firstPageUnreachable).toBe(true);
    platform.connected = true;
    await home.retryFirstPage();
    expect(asked(platform)).toEqual(['popular:1']);
    expect(home.state.allImageArray).toHaveLength(20);
  });

  test('without a network it shows the gate alert and sends nothing', async () => {
    const platform = createFakePlatform();
    platform.connected = false;
    const home = new HomeScreenModel(platform, undefined);
    await home.onFirstShow();
    expect(platform.requests).toEqual([]);
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual([NO_CONNECTION_ALERT]);
    expect(home.state).toMatchObject({ loading: false, refreshing: false, pageno: 1 });
  });
});

describe('carousel paging', () => {
  test('page 2 is asked when card 16 of 20 becomes active, and not before', async () => {
    const { platform, home } = await shownHome();
    for (let card = 0; card <= 15; card++) await home.currentIndexChanged(card);
    expect(platform.requests).toEqual([]);
    expect(home.state.activeIndex).toBe(15);

    await home.currentIndexChanged(16);
    expect(asked(platform)).toEqual(['home:2']);
    expect(home.state).toMatchObject({ activeIndex: 16, pageno: 2, isloadingMore: false });
    expect(home.state.allImageArray.map((piece) => piece.id)).toEqual(
      Array.from({ length: 40 }, (_, i) => String(i + 1)),
    );
  });

  test('no second request goes while a page is on its way', async () => {
    const { platform, home } = await shownHome();
    let release: () => void = () => undefined;
    platform.answer(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 1, message: '', data: pieces(20, 20) });
        }),
    );
    const paging = home.currentIndexChanged(16);
    await settle();
    expect(home.state.isloadingMore).toBe(true);
    await home.currentIndexChanged(17);
    await home.currentIndexChanged(18);
    expect(asked(platform)).toEqual(['home:2']);
    expect(home.state.activeIndex).toBe(18);
    release();
    await paging;
    expect(home.state).toMatchObject({ isloadingMore: false, pageno: 2 });
  });

  test('a refused page leaves the list, alerts its message, and the next asks the page after', async () => {
    const { platform, home } = await shownHome();
    platform.answer(() => ({ status: 0, message: 'No more pieces.', data: [] }));
    await home.currentIndexChanged(16);
    expect(home.state.allImageArray).toHaveLength(20);
    expect(platform.dialogs.map((dialog) => [dialog.kind, dialog.message])).toEqual([
      ['alert', 'No more pieces.'],
    ]);
    expect(home.state).toMatchObject({ pageno: 2, isloadingMore: false, msg: 'No more pieces.' });

    answerPages(platform);
    await home.currentIndexChanged(17);
    expect(asked(platform)).toEqual(['home:2', 'home:3']);
    expect(home.state.allImageArray.map((piece) => piece.id).slice(19, 21)).toEqual(['20', '41']);
  });

  test('without a network the page number stays advanced and paging waits for the next reply', async () => {
    const { platform, home } = await shownHome();
    platform.connected = false;
    await home.currentIndexChanged(16);
    expect(platform.requests).toEqual([]);
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual([NO_CONNECTION_ALERT]);
    expect(home.state).toMatchObject({ pageno: 2, isloadingMore: true, loading: false });

    platform.connected = true;
    await home.currentIndexChanged(19);
    expect(platform.requests).toEqual([]);

    await home.changeDataAccordingTabs(TAB.home);
    expect(asked(platform)).toEqual(['home:1']);
    expect(home.state.isloadingMore).toBe(false);
  });

  test('a transport failure mid-scroll does not leave paging stuck', async () => {
    const { platform, home } = await shownHome();
    platform.answer(() => {
      throw new Error('socket hang up');
    });
    await home.currentIndexChanged(16);
    expect(home.state).toMatchObject({ isloadingMore: false, loading: false, pageno: 2 });
    expect(home.state.allImageArray).toHaveLength(20);
    expect(platform.toasts).toEqual([SERVICE_UNREACHABLE_TOAST]);

    answerPages(platform);
    await home.currentIndexChanged(17);
    expect(asked(platform)).toEqual(['home:2', 'home:3']);
    expect(home.state.allImageArray).toHaveLength(40);
  });

  test('a first page that arrives sends the carousel to its first card', async () => {
    const { platform, home } = await shownHome();
    const jumps = jest.fn();
    home.onJumpToFirstCard(jumps);
    await home.currentIndexChanged(12);

    platform.answer(() => ({ status: 0, message: 'Busy', data: [] }));
    await home.changeDataAccordingTabs(TAB.latest);
    expect(jumps).not.toHaveBeenCalled();
    expect(home.state.activeIndex).toBe(12);

    answerPages(platform);
    await home.changeDataAccordingTabs(TAB.latest);
    expect(jumps).toHaveBeenCalledTimes(1);
    expect(home.state.activeIndex).toBe(0);
  });

  test('a refused first page does not jump, even when an older page lands while it is asked', async () => {
    const { platform, home } = await shownHome();
    const jumps = jest.fn();
    home.onJumpToFirstCard(jumps);
    const held = new Map<string, () => void>();
    platform.answer(
      (request) =>
        new Promise((resolve) => {
          const reply =
            request.endpoint === 'home'
              ? { status: 1, message: '', data: pieces(20, 20) }
              : { status: 0, message: 'Busy', data: [] };
          held.set(request.endpoint, () => resolve(reply));
        }),
    );
    const paging = home.currentIndexChanged(16);
    await settle();
    const latest = home.changeDataAccordingTabs(TAB.latest);
    await settle();
    held.get('home')?.();
    await paging;
    held.get('latest')?.();
    await latest;
    expect(asked(platform)).toEqual(['home:2', 'latest:1']);
    // The old feed's page belongs to a list that is no longer shown.
    expect(home.state.allImageArray).toEqual([]);
    expect(jumps).not.toHaveBeenCalled();
    expect(home.state.activeIndex).toBe(16);
  });

  test('a page of the previous feed that lands after the new first page is dropped', async () => {
    const { platform, home } = await shownHome();
    const held: (() => void)[] = [];
    platform.answer((request) => {
      const page = Number(request.fields.page);
      const from = request.endpoint === 'home' ? 1000 : 0;
      const reply = { status: 1, message: '', data: pieces(20, from + (page - 1) * 20) };
      return new Promise((resolve) => held.push(() => resolve(reply)));
    });
    const homePage2 = home.currentIndexChanged(16);
    await settle();
    const latestPage1 = home.changeDataAccordingTabs(TAB.latest);
    await settle();
    held[1]?.();
    await latestPage1;
    held[0]?.();
    await homePage2;

    expect(home.state.allImageArray.map((piece) => piece.id)).toEqual(
      pieces(20, 0).map((piece) => String(piece.id)),
    );
    expect(home.state.pageno).toBe(1);
    platform.answer((request) => ({
      status: 1,
      message: '',
      data: pieces(20, 20 * Number(request.fields.page)),
    }));
    platform.requests.length = 0;
    await home.currentIndexChanged(16);
    expect(asked(platform)).toEqual(['latest:2']);
  });

  test('in the grid a first page resets the active card without a carousel jump', async () => {
    const { home } = await shownHome();
    const jumps = jest.fn();
    home.onJumpToFirstCard(jumps);
    await home.currentIndexChanged(12);
    home.changeViewType();
    await home.changeDataAccordingTabs(TAB.popular);
    expect(jumps).not.toHaveBeenCalled();
    expect(home.state.activeIndex).toBe(0);
  });
});

describe('grid paging and refresh', () => {
  test('each end report asks the next page, also while one is on its way', async () => {
    const { platform, home } = await shownHome();
    home.changeViewType();
    await Promise.all([home.onGridEndReached(), home.onGridEndReached()]);
    expect(asked(platform)).toEqual(['home:2', 'home:3']);
    expect(home.state.allImageArray).toHaveLength(60);
    expect(platform.requests.some((request) => request.fields.page === '1')).toBe(false);
  });

  test('an empty grid has no end to page after', async () => {
    const platform = createFakePlatform();
    platform.answer(() => ({ status: 1, message: '', data: [] }));
    const home = new HomeScreenModel(platform, undefined);
    await home.onFirstShow();
    await home.onGridEndReached();
    expect(asked(platform)).toEqual(['home:1']);
    expect(home.state.pageno).toBe(1);
  });

  test('refresh empties the list and loads page 1 again', async () => {
    const { platform, home } = await shownHome();
    home.changeViewType();
    await home.onGridEndReached();
    await home.currentIndexChanged(30);
    const refreshing = home.onRefresh();
    expect(home.state).toMatchObject({ refreshing: true, pageno: 1, allImageArray: [] });
    await refreshing;
    expect(asked(platform)).toEqual(['home:2', 'home:1']);
    expect(home.state).toMatchObject({ refreshing: false, pageno: 1, activeIndex: 0 });
    expect(home.state.allImageArray).toHaveLength(20);
  });

  test('refresh without a network clears the refreshing flag', async () => {
    const { platform, home } = await shownHome();
    platform.connected = false;
    await home.onRefresh();
    expect(home.state).toMatchObject({ refreshing: false, allImageArray: [] });
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual([NO_CONNECTION_ALERT]);
  });

  test('a refresh that keeps the list, failing without the service, keeps the grid as it was', async () => {
    const { platform, home } = await shownHome();
    home.changeViewType();
    await home.onGridEndReached();
    await home.currentIndexChanged(30);
    platform.answer(() => Promise.reject(new Error('refused')));
    await home.onRefresh('keeping');
    expect(home.state).toMatchObject({ refreshing: false, pageno: 2, activeIndex: 30 });
    expect(home.state.allImageArray).toHaveLength(40);
    expect(platform.toasts).toEqual([SERVICE_UNREACHABLE_TOAST]);
  });

  test('the view toggle keeps the list and the page', async () => {
    const { home } = await shownHome();
    await home.currentIndexChanged(16);
    home.changeViewType();
    expect(home.state).toMatchObject({ isGridView: true, pageno: 2, activeIndex: 16 });
    expect(home.state.allImageArray).toHaveLength(40);
    home.changeViewType();
    expect(home.state.isGridView).toBe(false);
  });
});

describe('tabs and the options strip', () => {
  test('"Latest" chosen twice empties the list and reloads page 1 each time', async () => {
    const { platform, home } = await shownHome();
    home.changeOptionsShowStatus();
    await home.changeDataAccordingTabs(TAB.latest);
    await home.currentIndexChanged(16);
    const again = home.changeDataAccordingTabs(TAB.latest);
    expect(home.state).toMatchObject({ allImageArray: [], pageno: 1, selectedIndex: TAB.latest });
    await again;
    expect(asked(platform)).toEqual(['latest:1', 'latest:2', 'latest:1']);
    expect(home.state.allImageArray).toHaveLength(20);
    expect(home.state).toMatchObject({ apiname: 'latest', showOptions: true });
  });

  test('closing the strip while "Popular" shows returns to the home feed from page 1', async () => {
    const { platform, home } = await shownHome();
    home.changeOptionsShowStatus();
    await home.changeDataAccordingTabs(TAB.popular);
    await home.currentIndexChanged(17);
    await home.changeOptionsShowStatus();
    expect(asked(platform)).toEqual(['popular:1', 'popular:2', 'home:1']);
    expect(home.state).toMatchObject({
      apiname: 'home',
      pageno: 1,
      showOptions: false,
      selectedIndex: TAB.home,
    });
    expect(home.state.allImageArray).toHaveLength(20);
  });

  test('on the home feed the options icon only flips the strip', async () => {
    const { platform, home } = await shownHome();
    await home.changeOptionsShowStatus();
    expect(home.state.showOptions).toBe(true);
    await home.changeOptionsShowStatus();
    expect(home.state.showOptions).toBe(false);
    expect(platform.requests).toEqual([]);
  });

  test('the options icon on "Latest" with the strip hidden returns home, strip still hidden', async () => {
    const { platform, home } = await shownHome();
    await home.changeDataAccordingTabs(TAB.latest);
    await home.changeOptionsShowStatus();
    expect(asked(platform)).toEqual(['latest:1', 'home:1']);
    expect(home.state).toMatchObject({ apiname: 'home', showOptions: false });
  });

  test.each([
    [TAB.professions, 'profession'],
    [TAB.industries, 'industry'],
  ])('tab %i opens the list of kind %s and leaves the feed as it was', async (tab, typeOfData) => {
    const { platform, home } = await shownHome();
    home.changeOptionsShowStatus();
    await home.changeDataAccordingTabs(TAB.latest);
    await home.changeDataAccordingTabs(tab);
    expect(platform.navigations).toEqual([
      { scene: 'ProfessionsIndustriesScreen', params: { typeOfData } },
    ]);
    expect(asked(platform)).toEqual(['latest:1']);
    expect(home.state).toMatchObject({ apiname: 'latest', showOptions: false, selectedIndex: tab });
    expect(home.state.allImageArray).toHaveLength(20);
  });

  test('the logo chooses the home tab and hides the strip', async () => {
    const { platform, home } = await shownHome();
    await home.changeOptionsShowStatus();
    await home.changeDataAccordingTabs(TAB.home);
    expect(asked(platform)).toEqual(['home:1']);
    expect(home.state.showOptions).toBe(false);
  });
});

describe('share and zarn it', () => {
  test('share with an empty list shows a toast and opens no sheet', async () => {
    const platform = createFakePlatform();
    const home = new HomeScreenModel(platform, undefined);
    await home.onFirstShow();
    await home.shareButtonAction();
    expect(platform.toasts).toEqual([NO_IMAGES_FOR_SHARING_TOAST]);
    expect(platform.shares).toEqual([]);
  });

  test('share hands the active card’s page address to the share sheet', async () => {
    const { platform, home } = await shownHome();
    await home.currentIndexChanged(3);
    await home.shareButtonAction();
    expect(platform.shares).toEqual(['https://folvane.test/piece/4']);
  });

  test('a share sheet that is dismissed is not reported to the member', async () => {
    const { platform, home } = await shownHome();
    platform.share.share = () => Promise.reject(new Error('AbortError'));
    await home.shareButtonAction();
    expect(platform.toasts).toEqual([]);
    expect(platform.logs.map((line) => line.level)).toEqual(['warn']);
  });

  test.each([
    { signedIn: false, count: 0, toast: FAKE_SETTINGS.TOASTMESSAGE_LOGIN },
    { signedIn: false, count: 5, toast: FAKE_SETTINGS.TOASTMESSAGE_LOGIN },
    { signedIn: true, count: 0, toast: NO_IMAGES_TOAST },
  ])('zarn it signed in: $signedIn, $count pieces → toast', async ({ signedIn, count, toast }) => {
    const platform = createFakePlatform();
    if (signedIn) platform.stored.set('isloggedin', 'true');
    platform.answer(() => ({ status: 1, message: '', data: pieces(count) }));
    const home = new HomeScreenModel(platform, undefined);
    await home.onFirstShow();
    home.zarnItButtonAction();
    expect(platform.toasts).toEqual([toast]);
    expect(platform.navigations).toEqual([]);
  });

  test('zarn it while signed in opens the zarn-it screen with the active card’s piece', async () => {
    const { platform, home } = await shownHome({ signedIn: true });
    await home.currentIndexChanged(7);
    home.zarnItButtonAction();
    expect(platform.navigations).toEqual([
      { scene: 'ZarnItPieceScreen', params: { item: home.state.allImageArray[7] } },
    ]);
  });

  test('zarn it before the signed-in test has answered counts as signed out', async () => {
    const platform = createFakePlatform();
    platform.stored.set('isloggedin', 'true');
    platform.storage.getItem = () => new Promise(() => undefined);
    answerPages(platform);
    const home = new HomeScreenModel(platform, undefined);
    void home.onFirstShow();
    await settle();
    home.zarnItButtonAction();
    expect(platform.toasts).toEqual([FAKE_SETTINGS.TOASTMESSAGE_LOGIN]);
  });

  test('a card or tile opens piece details with its own piece', async () => {
    const { platform, home } = await shownHome();
    home.openPieceDetails(5);
    home.openSearch();
    expect(platform.navigations).toEqual([
      { scene: 'PieceDetailsScreen', params: { item: home.state.allImageArray[5] } },
      { scene: 'SearchScreen', params: undefined },
    ]);
  });
});

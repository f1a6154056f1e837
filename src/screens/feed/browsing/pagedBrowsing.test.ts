/** What the three paged browsing lists share: their failures and their odd items. */
import { piecesOf } from '@/core/records/piece';
import { profilesOf } from '@/core/records/profile';
import { FolvanePiecesScreenModel } from '@/screens/feed/FolvanePiecesScreen.model';
import { PiecesByProfessionsScreenModel } from '@/screens/feed/PiecesByProfessionsScreen.model';
import { ProfilesByProfessionsScreenModel } from '@/screens/feed/ProfilesByProfessionsScreen.model';
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform';

interface PagedScreen {
  state: { pageno: number; isloadingMore: boolean; loading: boolean };
  onFirstShow(): Promise<void>;
  onScrollHandler(): Promise<void>;
  firstPageUnreachable: boolean;
  retryFirstPage(): Promise<void>;
  items(): unknown[];
  open(index: number): void;
}

interface Case {
  name: string;
  firstPage: number;
  noMore: string;
  opens: string;
  /** A success reply carrying these items, wrapped the way this list's endpoint wraps them. */
  page: (items: object[]) => unknown;
  /** The items as the list holds them: decoded as this list's records. */
  decode: (items: object[]) => unknown[];
  create: (platform: FakePlatform) => PagedScreen;
}

const tag = { cat_type: 'profession', cat_name: 'Painter', cat_id: 1 } as const;

const cases: Case[] = [
  {
    name: 'folvane pieces',
    firstPage: 1,
    noMore: 'No more pieces',
    opens: 'PieceDetailsScreen',
    page: (items) => ({
      status: 1,
      message: '',
      data: { zarnpieces: items, folvane_user_detail: {} },
    }),
    decode: piecesOf,
    create: (platform) => {
      const model = new FolvanePiecesScreenModel(platform, { item: { id: '1', title: 'F' } });
      return Object.assign(model, {
        items: () => model.state.allImageArray,
        open: (index: number) => model.goToDetailsPage(index),
      });
    },
  },
  {
    name: 'pieces by tag',
    firstPage: 0,
    noMore: 'No more pieces',
    opens: 'PieceDetailsScreen',
    page: (items) => ({ status: 1, message: '', data: items }),
    decode: piecesOf,
    create: (platform) => {
      const model = new PiecesByProfessionsScreenModel(platform, tag);
      return Object.assign(model, {
        items: () => model.state.allImageArray,
        open: (index: number) => model.goToDetailsPage(index),
      });
    },
  },
  {
    name: 'profiles by tag',
    firstPage: 1,
    noMore: 'No more profiles',
    opens: 'OtherUserProfileDetailsScreen',
    page: (items) => ({ status: 1, message: '', data: { users: items } }),
    decode: profilesOf,
    create: (platform) => {
      const model = new ProfilesByProfessionsScreenModel(platform, tag);
      return Object.assign(model, {
        items: () => model.state.allProfilesArray,
        open: (index: number) => model.goToProfileDetailsPage(index),
      });
    },
  },
];

const refused = { status: 0, message: 'That was the last page', data: [] };

describe.each(cases)('$name', ({ firstPage, noMore, opens, page, decode, create }) => {
  function setUp() {
    const platform = createFakePlatform();
    return { platform, screen: create(platform) };
  }

  test('a refused later page keeps the list, toasts, and every further end report asks again', async () => {
    const { platform, screen } = setUp();
    const replies = [page([{ id: 1 }]), refused, refused];
    platform.answer(() => replies.shift());
    await screen.onFirstShow();
    await screen.onScrollHandler();
    await screen.onScrollHandler();
    expect(screen.items()).toEqual(decode([{ id: 1 }]));
    expect(platform.toasts).toEqual([noMore, noMore]);
    expect(platform.requests.map((request) => request.fields.page)).toEqual(
      [0, 1, 2].map((step) => String(firstPage + step)),
    );
    expect(screen.state).toMatchObject({ pageno: firstPage + 2, isloadingMore: false });
  });

  test('no network at the end of the list: the exact alert, nothing sent, the page number kept advanced', async () => {
    const { platform, screen } = setUp();
    platform.answer(() => page([{ id: 1 }]));
    await screen.onFirstShow();
    platform.connected = false;
    await screen.onScrollHandler();
    expect(platform.dialogs).toEqual([
      expect.objectContaining({
        kind: 'alert',
        message: 'Internet connection not available.Please try later.',
      }),
    ]);
    expect(platform.requests).toHaveLength(1);
    expect(screen.state).toMatchObject({ pageno: firstPage + 1, loading: false });
    platform.connected = true;
    await screen.onScrollHandler();
    expect(platform.lastRequest()?.fields.page).toBe(String(firstPage + 2));
  });

  test('no network on first show sends nothing and leaves the first page number', async () => {
    const { platform, screen } = setUp();
    platform.connected = false;
    await screen.onFirstShow();
    expect(platform.requests).toEqual([]);
    expect(platform.dialogs).toHaveLength(1);
    expect(screen.state).toMatchObject({ pageno: firstPage, loading: false });
  });

  test('a transport failure leaves the screen usable: overlay down, not stuck loading more', async () => {
    const { platform, screen } = setUp();
    platform.answer(() => Promise.reject(new Error('connection reset')));
    await screen.onFirstShow();
    expect(screen.state).toMatchObject({ loading: false, isloadingMore: false });
    await screen.onScrollHandler();
    expect(screen.state).toMatchObject({ loading: false, isloadingMore: false });
    platform.answer(() => page([{ id: 8 }]));
    await screen.onScrollHandler();
    expect(screen.items()).toEqual(decode([{ id: 8 }]));
    expect(platform.toasts).toHaveLength(2);
  });

  test('a reply that is not JSON is handled like a transport failure', async () => {
    const { platform, screen } = setUp();
    platform.answer(() => '<html>502</html>');
    await screen.onFirstShow();
    expect(screen.state).toMatchObject({ loading: false, isloadingMore: false });
    expect(screen.items()).toEqual(decode([]));
  });

  test.each<[string, () => unknown]>([
    ['the service is unreachable', () => Promise.reject(new Error('connect ECONNREFUSED'))],
    ['the reply is not JSON', () => '<html>502 Bad Gateway</html>'],
    ['the reply is an error page', () => 'Internal Server Error'],
  ])(
    'when %s on the first page: the toast, then "Try again" asks for that page again',
    async (_case, failure) => {
      const { platform, screen } = setUp();
      platform.answer(failure);
      await screen.onFirstShow();
      expect(screen.firstPageUnreachable).toBe(true);
      expect(platform.toasts).toEqual(['The service could not be reached. Please try again.']);
      platform.answer(() => page([{ id: 8 }]));
      await screen.retryFirstPage();
      expect(platform.requests.map((request) => request.fields.page)).toEqual(
        [firstPage, firstPage].map(String),
      );
      expect(screen.items()).toEqual(decode([{ id: 8 }]));
      expect(screen.firstPageUnreachable).toBe(false);
    },
  );

  test('when the gate finds no service at first show: its alert, and "Try again" in the empty list', async () => {
    const { platform, screen } = setUp();
    platform.connected = false;
    await screen.onFirstShow();
    expect(platform.requests).toHaveLength(0);
    expect(platform.dialogs).toHaveLength(1);
    expect(screen.firstPageUnreachable).toBe(true);
    platform.connected = true;
    platform.answer(() => page([{ id: 8 }]));
    await screen.retryFirstPage();
    expect(screen.items()).toEqual(decode([{ id: 8 }]));
    expect(screen.firstPageUnreachable).toBe(false);
  });

  test('a refused first page is an answer: no "Try again", the list\'s own toast', async () => {
    const { platform, screen } = setUp();
    platform.answer(() => refused);
    await screen.onFirstShow();
    expect(screen.firstPageUnreachable).toBe(false);
    expect(platform.toasts).toEqual([noMore]);
  });

  test('a later page that cannot be had leaves the shown list and asks for no retry', async () => {
    const { platform, screen } = setUp();
    platform.answer(() => page([{ id: 1 }]));
    await screen.onFirstShow();
    platform.answer(() => Promise.reject(new Error('timeout')));
    await screen.onScrollHandler();
    expect(screen.firstPageUnreachable).toBe(false);
    expect(screen.items()).toEqual(decode([{ id: 1 }]));
  });

  test('"Try again" with no network shows the alert and keeps the offer', async () => {
    const { platform, screen } = setUp();
    platform.answer(() => 'not json');
    await screen.onFirstShow();
    platform.connected = false;
    await screen.retryFirstPage();
    expect(platform.requests).toHaveLength(1);
    expect(platform.dialogs).toHaveLength(1);
    expect(screen.firstPageUnreachable).toBe(true);
  });

  test('items with missing or odd fields are decoded and open as decoded', async () => {
    const { platform, screen } = setUp();
    const bare = { id: 3 };
    const oddSizes = { id: 4, image: '', width: 'wide', height: null };
    platform.answer(() => page([bare, oddSizes]));
    await screen.onFirstShow();
    expect(screen.items()).toEqual(decode([bare, oddSizes]));
    screen.open(1);
    screen.open(5);
    expect(platform.navigations).toEqual([
      {
        scene: opens,
        params: expect.objectContaining({
          [opens === 'PieceDetailsScreen' ? 'item' : 'userProfile']: decode([oddSizes])[0],
        }),
      },
    ]);
  });
});

/** The three result lists: what they ask the service for, how they page and how they fail. */
import { SearchFolvanesScreenModel } from '@/screens/search/SearchFolvanesScreen.model';
import { SearchPiecesScreenModel } from '@/screens/search/SearchPiecesScreen.model';
import { SearchProfilesScreenModel } from '@/screens/search/SearchProfilesScreen.model';
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform';

const KEYWORDS = [
  ['a plain word', 'harbour'],
  ['reserved characters', `a&b=c+d#e%f "q" 'r'`],
  ['three spaces', '   '],
  ['letters outside ASCII', 'Пейзаж 風景'],
];

describe('piece results: endpoint and body by search type', () => {
  test.each([
    ['piece', 'search_zarnpieces', 'query=harbour&page=1'],
    ['profession', 'search_tag_zarnpieces', 'query=harbour&page=1&entity=profession-tags'],
    ['industry', 'search_tag_zarnpieces', 'query=harbour&page=1&entity=industry-tags'],
    ['other', 'search_tag_zarnpieces', 'query=harbour&page=1&entity=other-tags'],
    ['colour', 'search_tag_zarnpieces', 'query=harbour&page=1&entity=other-tags'],
  ])('"%s" asks %s with %s, without a bearer', async (searchtype, endpoint, body) => {
    const platform = createFakePlatform();
    const params = { searchtype, keyword: 'harbour' } as ConstructorParameters<
      typeof SearchPiecesScreenModel
    >[1];
    await new SearchPiecesScreenModel(platform, params).onFirstShow();
    const request = platform.lastRequest();
    expect(request).toMatchObject({ endpoint, body });
    expect(request?.headers.Authorization).toBeUndefined();
    expect(request?.headers.Accept).toBeUndefined();
  });

  test.each(KEYWORDS)(
    'a keyword of %s reaches the service unchanged and stands in the title',
    async (_case, keyword) => {
      const platform = createFakePlatform();
      const model = new SearchPiecesScreenModel(platform, { searchtype: 'other', keyword });
      await model.onFirstShow();
      expect(platform.lastRequest()?.fields).toEqual({
        query: keyword,
        page: '1',
        entity: 'other-tags',
      });
      expect(model.title).toBe(`Search result for ${keyword}`);
    },
  );
});

describe.each([
  ['folvane results', 'search_folvanes', SearchFolvanesScreenModel],
  ['profile results', 'search_users', SearchProfilesScreenModel],
] as const)('%s: the request', (_name, endpoint, Model) => {
  test.each(KEYWORDS)('a keyword of %s is sent as typed, then the page', async (_case, keyword) => {
    const platform = createFakePlatform();
    const model = new Model(platform, { keyword });
    await model.onFirstShow();
    const request = platform.lastRequest();
    expect(request?.endpoint).toBe(endpoint);
    expect(Object.entries(request?.fields ?? {})).toEqual([
      ['query', keyword],
      ['page', '1'],
    ]);
    expect(request?.headers.Authorization).toBeUndefined();
    expect(model.title).toBe(`Search result for ${keyword}`);
  });
});

interface ResultList {
  state: { pageno: number; loading: boolean; isloadingMore: boolean };
  onFirstShow(): Promise<void>;
  onScrollHandler(): Promise<void>;
  firstPageUnreachable: boolean;
}

interface Case {
  name: string;
  noMore: string;
  create: (platform: FakePlatform) => ResultList;
  items: (list: ResultList) => readonly { id: string }[];
  open: (list: ResultList, index: number) => void;
  opens: { scene: string; key: string };
}

const cases: Case[] = [
  {
    name: 'piece results',
    noMore: 'No more pieces',
    create: (platform) =>
      new SearchPiecesScreenModel(platform, { searchtype: 'piece', keyword: 'sea' }),
    items: (list) => (list as SearchPiecesScreenModel).state.allImageArray,
    open: (list, index) => (list as SearchPiecesScreenModel).goToDetailsPage(index),
    opens: { scene: 'PieceDetailsScreen', key: 'item' },
  },
  {
    name: 'folvane results',
    noMore: 'No more folvanes',
    create: (platform) => new SearchFolvanesScreenModel(platform, { keyword: 'sea' }),
    items: (list) => (list as SearchFolvanesScreenModel).state.allFolvanesArray,
    open: (list, index) => (list as SearchFolvanesScreenModel).gotoFolvanePiecesPage(index),
    opens: { scene: 'FolvanePiecesScreen', key: 'item' },
  },
  {
    name: 'profile results',
    noMore: 'No more profiles',
    create: (platform) => new SearchProfilesScreenModel(platform, { keyword: 'sea' }),
    items: (list) => (list as SearchProfilesScreenModel).state.allProfilesArray,
    open: (list, index) => (list as SearchProfilesScreenModel).goToProfileDetailsPage(index),
    opens: { scene: 'OtherUserProfileDetailsScreen', key: 'userProfile' },
  },
];

const page = (...ids: number[]) => ({ status: 1, message: '', data: ids.map((id) => ({ id })) });
const refused = { status: 0, message: 'Nothing matched', data: [] };

describe.each(cases)('$name: paging and failures', ({ noMore, create, items, open, opens }) => {
  function setUp(replies: unknown[]) {
    const platform = createFakePlatform();
    platform.answer(() => replies.shift());
    return { platform, list: create(platform) };
  }

  const ids = (list: ResultList) => items(list).map((item) => item.id);

  const asked = (platform: FakePlatform) =>
    platform.requests.map((request) => Number(request.fields.page));

  test('page 1 with the overlay replaces the list; later pages append in the order received', async () => {
    const overlays: boolean[] = [];
    const { platform, list } = setUp([]);
    platform.answer(() => {
      overlays.push(list.state.loading);
      return [page(1, 2), page(2, 3)][overlays.length - 1];
    });
    await list.onFirstShow();
    await list.onScrollHandler();
    expect(ids(list)).toEqual(['1', '2', '2', '3']);
    expect(overlays).toEqual([true, false]);
    expect(list.state).toMatchObject({ pageno: 2, loading: false, isloadingMore: false });
    expect(platform.toasts).toEqual([]);
  });

  test('an empty first page: nothing to show and no toast', async () => {
    const { platform, list } = setUp([page()]);
    await list.onFirstShow();
    expect(ids(list)).toEqual([]);
    expect(platform.toasts).toEqual([]);
  });

  test(`a refused first page toasts "${noMore}" and leaves the list empty`, async () => {
    const { platform, list } = setUp([refused]);
    await list.onFirstShow();
    expect(platform.toasts).toEqual([noMore]);
    expect(ids(list)).toEqual([]);
    expect(list.firstPageUnreachable).toBe(false);
  });

  test('past the last page every end asks for the next higher page and toasts again', async () => {
    const { platform, list } = setUp([page(1), refused, refused, refused]);
    await list.onFirstShow();
    await list.onScrollHandler();
    await list.onScrollHandler();
    await list.onScrollHandler();
    expect(asked(platform)).toEqual([1, 2, 3, 4]);
    expect(platform.toasts).toEqual([noMore, noMore, noMore]);
    expect(ids(list)).toEqual(['1']);
    expect(list.state.pageno).toBe(4);
  });

  test('offline at the end: the alert, nothing sent, and that page number skipped', async () => {
    const { platform, list } = setUp([page(1), page(3)]);
    await list.onFirstShow();
    platform.connected = false;
    await list.onScrollHandler();
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual([
      'Internet connection not available.Please try later.',
    ]);
    platform.connected = true;
    await list.onScrollHandler();
    expect(asked(platform)).toEqual([1, 3]);
    expect(ids(list)).toEqual(['1', '3']);
  });

  test.each([
    ['no data', { status: 1, message: '' }],
    ['data that is a record', { status: 1, message: '', data: { id: 9 } }],
    ['data that is a text', { status: '1', message: '', data: 'none' }],
  ])('a success with %s appends nothing and the list goes on', async (_case, reply) => {
    const { platform, list } = setUp([page(1), reply, page(3)]);
    await list.onFirstShow();
    await list.onScrollHandler();
    expect(ids(list)).toEqual(['1']);
    await list.onScrollHandler();
    expect(ids(list)).toEqual(['1', '3']);
    expect(platform.toasts).toEqual([]);
  });

  test('a tap opens the item at its position; a position not held opens nothing', async () => {
    const { platform, list } = setUp([page(4, 5, 6)]);
    await list.onFirstShow();
    open(list, 2);
    open(list, 7);
    expect(platform.navigations).toEqual([
      { scene: opens.scene, params: { [opens.key]: expect.objectContaining({ id: '6' }) } },
    ]);
  });
});

import type { Platform } from '@/core/platform';
import { PagedList } from '@/core/screen/pagedList';
import { type RequestKeysOf, ScreenModel } from '@/core/screen/ScreenModel';
import { isRecord, listAt, listOf } from '@/core/service/replyReaders';
import { NO_CONNECTION_ALERT } from '@/core/service/gate';
import { SERVICE_UNREACHABLE_TOAST } from '@/core/service/report';
import { createFakePlatform, settle, type FakePlatform } from '@/testing/fakePlatform';

interface ListState {
  loading: boolean;
  msg: string;
  pieces: { id: number }[];
  pageno: number;
  isloadingMore: boolean;
  refreshing: boolean;
}

/** The items of these lists: records with a numeric id; anything else is passed over. */
function idsOf(value: unknown): { id: number }[] {
  return listOf(value).flatMap((entry) =>
    isRecord(entry) && typeof entry.id === 'number' ? [{ id: entry.id }] : [],
  );
}

class ListModel extends ScreenModel<ListState, undefined> {
  protected readonly requestKeys = [
    'loading',
    'msg',
    'isloadingMore',
    'refreshing',
  ] as const satisfies RequestKeysOf<ListState>;

  readonly list: PagedList<{ id: number }, 'pieces'>;

  constructor(platform: Platform, firstPage: number) {
    super(platform, undefined, {
      loading: false,
      msg: '',
      pieces: [],
      pageno: firstPage,
      isloadingMore: false,
      refreshing: false,
    });
    this.list = new PagedList(this, {
      listKey: 'pieces',
      endpoint: 'profession/pieces/details',
      firstPage,
      itemsOf: idsOf,
      fields: () => ({ cat_id: 7 }),
    });
  }
}

const page = (...ids: number[]) => ({ status: 1, message: '', data: ids.map((id) => ({ id })) });

function setUp(firstPage = 0) {
  const platform = createFakePlatform();
  const model = new ListModel(platform, firstPage);
  return { platform, model };
}

describe('paged list', () => {
  test('the first page replaces the list with the overlay; later pages append without it', async () => {
    const { platform, model } = setUp(0);
    const overlays: boolean[] = [];
    const replies = [page(1, 2), page(2, 3)];
    platform.answer(() => {
      overlays.push(model.state.loading);
      return replies.shift();
    });
    await model.list.loadCurrentPage();
    await model.list.loadNextPage();
    expect(model.state.pieces.map((piece) => piece.id)).toEqual([1, 2, 2, 3]);
    expect(overlays).toEqual([true, false]);
    expect(platform.requests.map((request) => request.fields)).toEqual([
      { cat_id: '7', page: '0' },
      { cat_id: '7', page: '1' },
    ]);
  });

  test('a refused page leaves the list, reports, and the next attempt asks for the page after it', async () => {
    const { platform, model } = setUp(1);
    const replies = [page(1), { status: 0, message: 'End', data: [] }, page(9)];
    platform.answer(() => replies.shift());
    await model.list.loadCurrentPage();
    await model.list.loadNextPage();
    expect(model.state.pieces).toEqual([{ id: 1 }]);
    expect(platform.toasts).toEqual(['No more pieces']);
    await model.list.loadNextPage();
    expect(platform.lastRequest()?.fields.page).toBe('3');
    expect(model.state.pieces).toEqual([{ id: 1 }, { id: 9 }]);
  });

  test('with no network the page number stays advanced and isloadingMore stays set', async () => {
    const { platform, model } = setUp(1);
    platform.connected = false;
    await model.list.loadNextPage();
    expect(model.state).toMatchObject({ pageno: 2, isloadingMore: true });
    expect(platform.requests).toHaveLength(0);
    platform.connected = true;
    platform.answer(() => page(5));
    await model.list.loadNextPage();
    expect(platform.lastRequest()?.fields.page).toBe('3');
    expect(model.state.isloadingMore).toBe(false);
  });

  test('a transport failure mid-scroll clears isloadingMore and keeps the list', async () => {
    const { platform, model } = setUp(1);
    platform.answer(() => page(1, 2));
    await model.list.loadCurrentPage();
    platform.answer(() => Promise.reject(new Error('reset')));
    await model.list.loadNextPage();
    expect(model.state).toMatchObject({ pieces: [{ id: 1 }, { id: 2 }], isloadingMore: false });
  });

  test('refresh empties the list, returns to the first page and clears refreshing on success', async () => {
    const { platform, model } = setUp(1);
    const replies = [page(1), page(2), page(7)];
    platform.answer(() => replies.shift());
    await model.list.loadCurrentPage();
    await model.list.loadNextPage();
    const refreshing = model.list.refresh();
    expect(model.state).toMatchObject({ pieces: [], refreshing: true, pageno: 1 });
    await refreshing;
    await settle();
    expect(model.state).toMatchObject({ pieces: [{ id: 7 }], refreshing: false, pageno: 1 });
  });

  test.each([
    ['a transport failure', () => Promise.reject(new Error('reset'))],
    ['an unreadable reply', () => '<html>502</html>'],
  ])('%s during a refresh stops the refresh spinner', async (_, answer) => {
    const { platform, model } = setUp(1);
    platform.answer(answer);
    await model.list.refresh();
    expect(model.state).toMatchObject({ refreshing: false, loading: false, pageno: 1 });
  });

  test('a refused refresh stops its spinner and leaves the emptied list as it is', async () => {
    const { platform, model } = setUp(1);
    platform.answer(() => ({ status: 0, message: 'No', data: [] }));
    await model.list.refresh();
    expect(model.state).toMatchObject({ refreshing: false, pieces: [], pageno: 1 });
  });

  describe('a refresh that keeps the list until its first page replaces it', () => {
    async function twoPagesShown() {
      const { platform, model } = setUp(1);
      const replies = [page(1), page(2)];
      platform.answer(() => replies.shift());
      await model.list.loadCurrentPage();
      await model.list.loadNextPage();
      return { platform, model };
    }

    test('the list stays while it runs and is replaced when the first page is in', async () => {
      const { platform, model } = await twoPagesShown();
      platform.answer(() => page(7));
      const refreshing = model.list.refresh('keeping');
      expect(model.state).toMatchObject({ pieces: [{ id: 1 }, { id: 2 }], refreshing: true });
      await refreshing;
      expect(model.state).toMatchObject({ pieces: [{ id: 7 }], refreshing: false, pageno: 1 });
    });

    test.each([
      ['no network', (platform: FakePlatform) => (platform.connected = false), []],
      [
        'no service',
        (platform: FakePlatform) => platform.answer(() => Promise.reject(new Error('refused'))),
        [SERVICE_UNREACHABLE_TOAST],
      ],
      [
        'a refused page',
        (platform: FakePlatform) => platform.answer(() => ({ status: 0, message: 'No', data: [] })),
        ['No more pieces'],
      ],
    ])('%s: the list and its page counter stay, and the member is told', async (_, fail, said) => {
      const { platform, model } = await twoPagesShown();
      fail(platform);
      await model.list.refresh('keeping');
      expect(model.state).toMatchObject({
        pieces: [{ id: 1 }, { id: 2 }],
        pageno: 2,
        refreshing: false,
      });
      const told = [...platform.toasts, ...platform.dialogs.map((dialog) => dialog.message)];
      expect(told).toEqual(platform.connected ? said : [NO_CONNECTION_ALERT]);
    });
  });

  describe('a first page that the gate stops offers "Try again", as one no reply brought', () => {
    test.each([
      ['the first show', (model: ListModel) => model.list.loadCurrentPage()],
      [
        'a new list',
        (model: ListModel) => {
          model.list.startNewList();
          return model.list.loadCurrentPage();
        },
      ],
      ['an emptying refresh', (model: ListModel) => model.list.refresh()],
    ])('%s', async (_, load) => {
      const { platform, model } = setUp(1);
      platform.connected = false;
      await load(model);
      expect(platform.requests).toEqual([]);
      expect(model.list.firstPageUnreachable).toBe(true);
      platform.connected = true;
      platform.answer(() => page(4));
      await model.list.retryFirstPage();
      expect(model.state.pieces).toEqual([{ id: 4 }]);
      expect(model.list.firstPageUnreachable).toBe(false);
    });

    test('a later page that the gate stops leaves the shown list without the offer', async () => {
      const { platform, model } = setUp(1);
      platform.answer(() => page(1));
      await model.list.loadCurrentPage();
      platform.connected = false;
      await model.list.loadNextPage();
      expect(model.list.firstPageUnreachable).toBe(false);
    });
  });

  test('a reply whose data is not a list appends nothing', async () => {
    const { platform, model } = setUp(1);
    platform.answer(() => ({ status: 1, message: '', data: 'none' }));
    await model.list.loadCurrentPage();
    expect(model.state.pieces).toEqual([]);
  });

  test('a list wrapped in the reply is read where itemsOf points, and the rest reaches onPageAccepted', async () => {
    const platform = createFakePlatform();
    const accepted: [number, unknown][] = [];
    const model = new ListModel(platform, 1);
    const wrapped = new PagedList(model, {
      listKey: 'pieces',
      endpoint: 'get-folvane',
      firstPage: 1,
      itemsOf: (data) => idsOf(listAt(data, 'zarnpieces')),
      onPageAccepted: (pageNumber, data) => accepted.push([pageNumber, data]),
    });
    const replies = [
      { status: 1, message: '', data: { zarnpieces: [{ id: 4 }], owner: 'ann' } },
      { status: 1, message: '', data: 'nothing' },
      { status: 0, message: '', data: { zarnpieces: [{ id: 5 }] } },
    ];
    platform.answer(() => replies.shift());
    await wrapped.loadCurrentPage();
    await wrapped.loadNextPage();
    await wrapped.loadNextPage();
    expect(model.state.pieces).toEqual([{ id: 4 }]);
    expect(accepted).toEqual([
      [1, { zarnpieces: [{ id: 4 }], owner: 'ann' }],
      [2, 'nothing'],
    ]);
  });

  describe('a reply to a list that has since been replaced is dropped', () => {
    /** Holds every reply until the test lets it go, in the order the test chooses. */
    function holdReplies(platform: ReturnType<typeof createFakePlatform>) {
      const held: (() => void)[] = [];
      platform.answer((request) => {
        const reply = page(Number(request.fields.page) * 10);
        return new Promise((resolve) => held.push(() => resolve(reply)));
      });
      return held;
    }

    test.each([
      ['a refresh', (model: ListModel) => model.list.refresh()],
      [
        'a new list',
        (model: ListModel) => {
          model.list.startNewList();
          return model.list.loadCurrentPage();
        },
      ],
    ])('page 2 arriving after %s and its first page', async (_case, replace) => {
      const { platform, model } = setUp(1);
      platform.answer(() => page(1));
      await model.list.loadCurrentPage();
      const held = holdReplies(platform);
      const second = model.list.loadNextPage();
      await settle();
      const replaced = replace(model);
      await settle();
      held[1]?.();
      await replaced;
      held[0]?.();
      await second;
      expect(model.state).toMatchObject({ pieces: [{ id: 10 }], pageno: 1 });
    });

    test('several pages of the current list in flight all land, in the order they arrive', async () => {
      const { platform, model } = setUp(1);
      platform.answer(() => page(1));
      await model.list.loadCurrentPage();
      const held = holdReplies(platform);
      const pages = [model.list.loadNextPage(), model.list.loadNextPage()];
      await settle();
      held[1]?.();
      held[0]?.();
      await Promise.all(pages);
      expect(model.state.pieces.map((piece) => piece.id)).toEqual([1, 30, 20]);
    });
  });
});

describe('a list whose counter holds the last page that brought items', () => {
  interface TabState {
    loading: boolean;
    msg: string;
    likes: { id: number }[];
    likesPageNo: number;
  }

  /** A screen of several lists: no `pageno`, no loading-more or refresh flags of its own. */
  class TabModel extends ScreenModel<TabState, undefined> {
    protected readonly requestKeys = ['loading', 'msg'] as const satisfies RequestKeysOf<TabState>;

    readonly list = new PagedList(this, {
      listKey: 'likes',
      pageKey: 'likesPageNo',
      pageCounting: 'filled',
      endpoint: 'likes',
      firstPage: 1,
      itemsOf: (data) => idsOf(listAt(data, 'zarnpieces_like')),
    });

    constructor(platform: Platform) {
      super(platform, undefined, { loading: false, msg: '', likes: [], likesPageNo: 1 });
    }
  }

  const likesPage = (...ids: number[]) => ({
    status: 1,
    message: '',
    data: { zarnpieces_like: ids.map((id) => ({ id })) },
  });

  function setUpTab(replies: unknown[]) {
    const platform = createFakePlatform();
    const model = new TabModel(platform);
    platform.answer(() => replies.shift());
    return { platform, model };
  }

  test.each([
    ['an empty list', { status: 1, message: '', data: { zarnpieces_like: [] } }],
    ['a missing field', { status: 1, message: '', data: {} }],
    ['empty text', { status: 1, message: '', data: { zarnpieces_like: '' } }],
  ])('an empty page 3 (%s) keeps pages 1 and 2 and the counter at 2', async (_case, empty) => {
    const { platform, model } = setUpTab([likesPage(1), likesPage(2), empty, likesPage(3)]);
    await model.list.loadCurrentPage();
    await model.list.loadNextPage();
    await model.list.loadNextPage();
    expect(model.state).toMatchObject({ likes: [{ id: 1 }, { id: 2 }], likesPageNo: 2 });
    await model.list.loadNextPage();
    expect(platform.requests.map((request) => request.fields.page)).toEqual(['1', '2', '3', '3']);
    expect(model.state).toMatchObject({ likes: [{ id: 1 }, { id: 2 }, { id: 3 }], likesPageNo: 3 });
    expect(platform.toasts).toEqual([]);
  });

  test('asking leaves the counter where it is, and so do a closed gate and a refused page', async () => {
    const { platform, model } = setUpTab([likesPage(1), { status: 0, message: 'Nope', data: {} }]);
    await model.list.loadCurrentPage();
    platform.connected = false;
    await model.list.loadNextPage();
    expect(model.state.likesPageNo).toBe(1);
    platform.connected = true;
    await model.list.loadNextPage();
    expect(model.state).toMatchObject({ likes: [{ id: 1 }], likesPageNo: 1 });
    expect(platform.toasts).toEqual(['Nope']);
    expect(platform.requests.map((request) => request.fields.page)).toEqual(['1', '2']);
  });

  test('adds no loading-more or refresh flags to a screen that has none', async () => {
    const { model } = setUpTab([likesPage(1), likesPage(2)]);
    await model.list.loadCurrentPage();
    await model.list.loadNextPage();
    expect(Object.keys(model.state).sort()).toEqual(['likes', 'likesPageNo', 'loading', 'msg']);
  });
});

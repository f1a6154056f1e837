import type { PieceChange } from '@/core/platform';
import { decodeComment } from '@/core/records/comment';
import { decodeFolvane } from '@/core/records/folvane';
import { decodePiece, decodePieceDetails } from '@/core/records/piece';
import { NO_CONNECTION_ALERT } from '@/core/service/gate';
import type { SceneParams } from '@/core/scenes';
import { SERVICE_UNREACHABLE_TOAST } from '@/core/service/report';
import { textOf } from '@/core/service/replyReaders';
import { PublishPieceScreenModel } from '@/screens/publish/PublishPieceScreen.model';
import {
  createFakePlatform,
  type FakePlatform,
  type RecordedRequest,
  settle,
} from '@/testing/fakePlatform';

import {
  NO_MORE_IMAGES_TOAST,
  PieceDetailsScreenModel,
  WAIT_TOAST,
} from './PieceDetailsScreen.model';

/** The opened piece as a list decoded it. */
const item = decodePiece({
  id: 12,
  title: 'Blue',
  username: 'ann',
  board_title: 'Skies',
  image: 'https://img.test/12.jpg',
  pageUrl: 'https://folvane.test/piece/12',
});

const slide = (id: number) =>
  decodePiece({
    id,
    title: `Slide ${id}`,
    username: 'bo',
    image: `https://img.test/${id}.jpg`,
    share_url: `https://folvane.test/share/${id}`,
  });

const zarnpiece = {
  id: 12,
  user_id: 4,
  board_id: 9,
  username: 'ann',
  avatar: 'https://img.test/ann.jpg',
  pins: 1500,
  boards: 3,
  followers: 20,
  is_like: 0,
  is_follow: 0,
};

const detailsReply = (piece: object = zarnpiece) => ({
  status: 1,
  message: 'Here is the piece.',
  data: {
    zarnpiece: piece,
    // The service may pick the opened piece again; it is shown again.
    zarnpiece_randomly: [slide(30), slide(31), { ...item, share_url: 'https://folvane.test/s/12' }],
    user_related_pins: [slide(40)],
    user_related_boards: [{ id: 5, title: 'Mine', pins: 2 }],
  },
});

type Replies = Record<string, unknown | ((request: RecordedRequest) => unknown)>;

function setUp(replies: Replies = {}, session: 'signedIn' | 'signedOut' = 'signedOut') {
  const platform = createFakePlatform({ scene: 'PieceDetailsScreen' });
  if (session === 'signedIn') {
    platform.stored.set('isloggedin', 'true');
    platform.secureStored.set('user_token', 'tok-1');
  }
  const answers: Replies = {
    'zarnpiece/details': detailsReply(),
    'get-piece-comment': { status: 1, message: '', data: [] },
    ...replies,
  };
  platform.answer((request) => {
    const answer = answers[request.endpoint] ?? { status: 1, message: '', data: [] };
    return typeof answer === 'function' ? answer(request) : answer;
  });
  const model = new PieceDetailsScreenModel(platform, { item });
  return { platform, model };
}

const endpoints = (platform: FakePlatform) => platform.requests.map((request) => request.endpoint);

/** A reply that the test sends when it likes. */
function deferred() {
  let answer: (value: unknown) => void = () => undefined;
  const reply = new Promise((resolve) => (answer = resolve));
  return { reply: () => reply, answer };
}

describe('piece details: opening', () => {
  test('shows the opened piece with its caption at once and asks for its details', async () => {
    const { platform, model } = setUp();
    const shown = model.onFirstShow();
    expect(model.state.sliderImageArray).toEqual([item]);
    expect(model.state.sliderTitle).toBe('Blue (12)  ann');
    await shown;
    const request = platform.lastRequest('zarnpiece/details');
    expect(Object.entries(request?.fields ?? {})).toEqual([
      ['user_slug', 'ann'],
      ['folvane_slug', 'Skies'],
      ['zarnpiece_slug', 'Blue'],
      ['parameter', '12'],
    ]);
  });

  test.each([
    ['signed in', 'signedIn', 'Bearer tok-1', true],
    ['signed out', 'signedOut', undefined, false],
  ] as const)(
    '%s: the details request carries the token only then',
    async (_c, session, auth, loggedIn) => {
      const { platform, model } = setUp({}, session);
      if (session === 'signedOut') platform.secureStored.set('user_token', 'left-over');
      await model.onFirstShow();
      const request = platform.lastRequest('zarnpiece/details');
      expect(request?.headers.Authorization).toBe(auth);
      expect(request?.headers.Accept).toBe('application/json');
      expect(model.state.isloggedIn).toBe(loggedIn);
    },
  );

  test('a title with &, #, quotes and other scripts goes out and shows unchanged', async () => {
    const odd = { ...item, title: `Tom & "Jerry" #1 'ok' 猫 ёж` };
    const platform = createFakePlatform({ scene: 'PieceDetailsScreen' });
    const model = new PieceDetailsScreenModel(platform, { item: odd });
    await model.onFirstShow();
    expect(platform.lastRequest('zarnpiece/details')?.fields.zarnpiece_slug).toBe(odd.title);
    expect(model.state.sliderTitle).toBe(`Tom & "Jerry" #1 'ok' 猫 ёж (12)  ann`);
  });

  test('an accepted reply appends every random slide, fills the lists and flags, then asks tags and comments', async () => {
    const { platform, model } = setUp({}, 'signedIn');
    await model.onFirstShow();
    expect(model.state.sliderImageArray.map((piece) => piece.id)).toEqual(['12', '30', '31', '12']);
    expect(model.state).toMatchObject({
      dataFetched: true,
      zarnPieceDetailsDict: decodePieceDetails(zarnpiece),
      relatedPieceArray: [slide(40)],
      folvanesArray: [{ id: '5', title: 'Mine', pins: 2 }],
      isLiked: false,
      isFollow: false,
      selectedPieceIdForTags: '12',
      loading: false,
    });
    expect(endpoints(platform)).toEqual([
      'zarnpiece/details',
      'get-other-tags',
      'get-piece-comment',
    ]);
    expect(platform.lastRequest('get-other-tags')?.fields).toEqual({ zarnpiece_id: '12' });
    expect(platform.lastRequest('get-other-tags')?.headers.Authorization).toBeUndefined();
    expect(platform.lastRequest('get-piece-comment')?.headers.Accept).toBeUndefined();
  });

  test('a refused reply: its message, one slide, empty lists, and the details view still opens', async () => {
    const { platform, model } = setUp({
      'zarnpiece/details': { status: 0, message: 'This piece was not found.', data: [] },
    });
    await model.onFirstShow();
    expect(platform.toasts).toEqual(['This piece was not found.']);
    expect(model.state).toMatchObject({
      dataFetched: true,
      sliderImageArray: [item],
      relatedPieceArray: [],
      folvanesArray: [],
      zarnPieceDetailsDict: {},
    });
    expect(endpoints(platform)).toEqual(['zarnpiece/details']);
    model.handleSwipeUpAction();
    expect(model.state.isFullView).toBe(false);
  });

  test('an empty random list leaves one slide', async () => {
    const reply = detailsReply();
    reply.data.zarnpiece_randomly = [];
    const { model } = setUp({ 'zarnpiece/details': reply });
    await model.onFirstShow();
    expect(model.state.sliderImageArray).toEqual([item]);
  });

  test('no network: the alert, nothing sent, and every swipe asks to wait', async () => {
    const { platform, model } = setUp();
    platform.connected = false;
    await model.onFirstShow();
    expect(platform.requests).toEqual([]);
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual([NO_CONNECTION_ALERT]);
    model.handleSwipeUpAction();
    model.toggleBarAction();
    expect(platform.toasts).toEqual([WAIT_TOAST, WAIT_TOAST]);
    expect(model.state.isFullView).toBe(true);
  });
});

describe('piece details: opened by its address, with the id alone', () => {
  const record = {
    ...zarnpiece,
    title: 'Blue',
    image: 'https://img.test/12.jpg',
    board_title: 'Skies',
    pageUrl: 'https://folvane.test/pieces/12',
    share_url: 'https://folvane.test/pieces/12',
  };

  function openByAddress(reply: unknown = detailsReply(record)) {
    const { platform } = setUp({ 'zarnpiece/details': reply }, 'signedIn');
    const model = new PieceDetailsScreenModel(platform, { item: { id: '12' } });
    return { platform, model };
  }

  test('asks by the id alone, then fills its slide and caption from the reply', async () => {
    const { platform, model } = openByAddress();
    const shown = model.onFirstShow();
    expect(model.state.sliderImageArray).toEqual([decodePiece({ id: 12 })]);
    await shown;
    expect(Object.entries(platform.lastRequest('zarnpiece/details')?.fields ?? {})).toEqual([
      ['user_slug', ''],
      ['folvane_slug', ''],
      ['zarnpiece_slug', ''],
      ['parameter', '12'],
    ]);
    expect(model.state.sliderImageArray[0]).toMatchObject({
      id: '12',
      title: 'Blue',
      username: 'ann',
      image: 'https://img.test/12.jpg',
      board_title: 'Skies',
      pageUrl: 'https://folvane.test/pieces/12',
      share_url: 'https://folvane.test/pieces/12',
    });
    expect(model.state.sliderTitle).toBe('Blue (12)  ann');
    expect(model.state.sliderImageArray.map((piece) => piece.id)).toEqual(['12', '30', '31', '12']);
  });

  test('shares the page and zarns the piece that the reply described', async () => {
    const { platform, model } = openByAddress();
    await model.onFirstShow();
    await model.shareButtonAction();
    model.zarnItButtonAction();
    expect(platform.shares).toEqual(['https://folvane.test/pieces/12']);
    expect(platform.navigations).toEqual([
      { scene: 'ZarnItPieceScreen', params: { item: model.state.sliderImageArray[0] } },
    ]);
  });

  test('a refused reply leaves the id alone on its slide', async () => {
    const { platform, model } = openByAddress({ status: 0, message: 'This piece was not found.' });
    await model.onFirstShow();
    expect(model.state.sliderImageArray).toEqual([decodePiece({ id: 12 })]);
    expect(model.state.sliderTitle).toBe(' (12)  ');
    expect(platform.toasts).toEqual(['This piece was not found.']);
  });

  test('a piece opened from a list keeps what its item had and takes from the reply what it lacked', async () => {
    const { model } = setUp({ 'zarnpiece/details': detailsReply({ ...record, title: 'Renamed' }) });
    await model.onFirstShow();
    expect(model.state.sliderImageArray[0]).toEqual({
      ...item,
      share_url: 'https://folvane.test/pieces/12',
    });
    expect(model.state.sliderTitle).toBe('Blue (12)  ann');
  });
});

describe('piece details: views and swipes', () => {
  test('a swipe or toggle-bar tap before the reply asks to wait; after it, the views switch', async () => {
    const { platform, model } = setUp();
    const details = deferred();
    platform.answer((request) =>
      request.endpoint === 'zarnpiece/details' ? details.reply() : { status: 1, data: [] },
    );
    const shown = model.onFirstShow();
    model.onSwipe('up');
    expect(platform.toasts).toEqual([WAIT_TOAST]);
    expect(model.state.isFullView).toBe(true);
    details.answer(detailsReply());
    await shown;
    model.onSwipe('up');
    expect(model.state.isFullView).toBe(false);
    model.toggleBarAction();
    expect(model.state.isFullView).toBe(true);
    model.toggleBarAction();
    model.onSwipe('down');
    expect(model.state.isFullView).toBe(true);
    expect(platform.toasts).toEqual([WAIT_TOAST]);
  });
});

describe('piece details: slides', () => {
  async function opened() {
    const set = setUp();
    await set.model.onFirstShow();
    return set;
  }

  test('the leftmost visible slide becomes active with its caption and its own tags', async () => {
    const { platform, model } = await opened();
    model.setState({ tagsDataArray: ['#old'] });
    const sent = model.onViewableItemsChanged([2, 1]);
    expect(model.state).toMatchObject({
      activeIndex: 1,
      sliderTitle: 'Slide 30 (30)  bo',
      selectedPieceIdForTags: '30',
      tagsDataArray: [],
    });
    await sent;
    expect(platform.lastRequest('get-other-tags')?.fields).toEqual({ zarnpiece_id: '30' });
  });

  test('the same slide reported again asks nothing; no slide in view changes nothing', async () => {
    const { platform, model } = await opened();
    await model.onViewableItemsChanged([1]);
    const count = platform.requests.length;
    await model.onViewableItemsChanged([1]);
    await model.onViewableItemsChanged([]);
    expect(platform.requests).toHaveLength(count);
    expect(model.state.activeIndex).toBe(1);
  });

  test('the arrows scroll the slider within its ends and say when there are no more', async () => {
    const { platform, model } = await opened();
    const scrolls: number[] = [];
    model.onScrollToSlide((index) => scrolls.push(index));
    model.showPreviousImage();
    model.showNextImage();
    model.showNextImage();
    model.showNextImage();
    model.showNextImage();
    expect(scrolls).toEqual([1, 2, 3]);
    expect(model.state.activeIndex).toBe(3);
    expect(platform.toasts).toEqual([NO_MORE_IMAGES_TOAST, NO_MORE_IMAGES_TOAST]);
  });

  test.each([
    [0, 'https://folvane.test/piece/12'],
    [1, 'https://folvane.test/share/30'],
    [3, 'https://folvane.test/s/12'],
  ])('share on slide %i sends %s', async (index, text) => {
    const { platform, model } = await opened();
    await model.onViewableItemsChanged([index]);
    await model.shareButtonAction();
    expect(platform.shares).toEqual([text]);
  });

  test('share before any slide says there is nothing to share', async () => {
    const { platform, model } = setUp();
    await model.shareButtonAction();
    expect(platform.toasts).toEqual(['No images avaiable for sharing']);
    expect(platform.shares).toEqual([]);
  });

  test('a tapped slide opens in the zoom sheet, which closes again', () => {
    const { model } = setUp();
    model.showZoomImageView('https://img.test/30.jpg');
    expect(model.state).toMatchObject({
      imageUrl: 'https://img.test/30.jpg',
      ModalVisibleStatus: true,
    });
    model.ShowModalFunction(!model.state.ModalVisibleStatus);
    expect(model.state.ModalVisibleStatus).toBe(false);
  });
});

describe('piece details: what opens from here', () => {
  test('zarn it signed out shows the joining toast and opens nothing', async () => {
    const { platform, model } = setUp();
    await model.onFirstShow();
    model.zarnItButtonAction();
    expect(platform.toasts).toEqual([platform.settings.TOASTMESSAGE_LOGIN]);
    expect(platform.navigations).toEqual([]);
  });

  test('zarn it on a later slide opens the opened piece, without waiting for the reply', async () => {
    const { platform, model } = setUp({}, 'signedIn');
    await model.getDataFromLocalStorage();
    model.zarnItButtonAction();
    await model.checkInternetConnectionGetPieceDetails();
    await model.onViewableItemsChanged([3]);
    model.zarnItButtonAction();
    expect(platform.navigations).toEqual([
      { scene: 'ZarnItPieceScreen', params: { item } },
      { scene: 'ZarnItPieceScreen', params: { item } },
    ]);
  });

  test('another piece opens a new details screen; a folvane card its pieces; back pops', () => {
    const { platform, model } = setUp();
    model.goToDetailsPage(slide(40));
    model.gotoFolvanePiecesPage(decodeFolvane({ id: 5, title: 'Mine' }));
    model.gotoPreviousScreen();
    expect(platform.navigations).toEqual([
      { scene: 'PieceDetailsScreen', params: { item: slide(40) } },
      { scene: 'FolvanePiecesScreen', params: { item: decodeFolvane({ id: 5, title: 'Mine' }) } },
    ]);
    expect(platform.pops).toBe(1);
  });
});

describe('piece details: the member’s own edits, heard when they return', () => {
  test('a piece opened by its address alone hands its title and folvane from the reply to its edit', async () => {
    const { platform } = setUp(
      {
        'zarnpiece/details': detailsReply({
          ...zarnpiece,
          title: 'Blue',
          board_title: 'Skies',
          image: 'https://img.test/12.jpg',
        }),
      },
      'signedIn',
    );
    const model = new PieceDetailsScreenModel(platform, { item: { id: '12' } });
    await model.onFirstShow();

    model.editPieceAction();

    expect(platform.navigations.at(-1)).toEqual({
      scene: 'PublishPieceScreen',
      params: {
        item: expect.objectContaining({
          id: '12',
          title: 'Blue',
          board_title: 'Skies',
          username: 'ann',
        }),
        folvane: { id: '9', title: 'Skies' },
      },
    });
  });

  const renamed = decodePiece({ ...item, title: 'Blue, later', board_title: 'Seas' });

  test('an edit of the opened piece shows in its caption, slide, details, tags and next edit', async () => {
    const { platform, model } = setUp({}, 'signedIn');
    await model.onFirstShow();
    const tagRequests = platform.requests.length;

    platform.pieceChanges.publish({ kind: 'updated', piece: renamed, folvaneId: '7' });

    expect(model.state.sliderTitle).toBe('Blue, later (12)  ann');
    expect(model.state.sliderImageArray[0]).toMatchObject({ title: 'Blue, later' });
    expect(model.state.zarnPieceDetailsDict).toMatchObject({
      title: 'Blue, later',
      board_title: 'Seas',
      board_id: '7',
      pins: 1500,
      followers: 20,
    });
    await settle();
    expect(endpoints(platform).slice(tagRequests)).toEqual(['get-other-tags']);
    model.editPieceAction();
    expect(platform.navigations.at(-1)).toEqual({
      scene: 'PublishPieceScreen',
      params: {
        item: expect.objectContaining({ id: '12', title: 'Blue, later' }),
        folvane: { id: '7', title: 'Seas' },
      },
    });
  });

  test.each<[string, PieceChange, string[], string]>([
    [
      'another piece edited: shown in the lists',
      { kind: 'updated', piece: { ...slide(40), title: 'Moved' }, folvaneId: '9' },
      ['40'],
      'Moved',
    ],
    [
      'another piece deleted: gone from the lists',
      { kind: 'deleted', piece: { id: '40' } },
      [],
      '',
    ],
    [
      'the opened piece deleted above: its slide stays',
      { kind: 'deleted', piece: { id: '12' } },
      ['40'],
      'Slide 40',
    ],
  ])('%s, the caption kept', async (_case, change, related, relatedTitle) => {
    const { platform, model } = setUp({}, 'signedIn');
    await model.onFirstShow();

    platform.pieceChanges.publish(change);

    expect(model.state.sliderTitle).toBe('Blue (12)  ann');
    expect(model.state.sliderImageArray[0].id).toBe('12');
    expect(model.state.relatedPieceArray.map((piece) => piece.id)).toEqual(related);
    expect(model.state.relatedPieceArray[0]?.title ?? '').toBe(relatedTitle);
  });

  describe('an edit that moves the opened piece to another of the member’s folvanes', () => {
    const folvanes = [
      { id: 9, title: 'Skies' },
      { id: 6, title: 'Harbours' },
    ];
    const formReplies = {
      'current-user-folvanes': { status: 1, message: '', data: folvanes },
      'all-profession-tag': { status: 1, message: '', data: [{ id: 3, tag: 'Painter' }] },
      'all-industry-tag': { status: 1, message: '', data: [{ id: 21, tag: 'Film' }] },
      'zarn-it-piece-details': {
        status: 1,
        message: '',
        data: { description: 'Oil', ot_other_tags: '', profession_tag: '3', industry_tag: '21' },
      },
      'piece/update': {
        status: 1,
        message: 'Your piece has been saved.',
        data: { ...item, board_title: 'Harbours' },
      },
    };

    /** The member edits the opened piece in the form that Edit piece opens. */
    async function editInForm(platform: FakePlatform, model: PieceDetailsScreenModel) {
      model.editPieceAction();
      const params = platform.navigations.at(-1)?.params as SceneParams['PublishPieceScreen'];
      const form = new PublishPieceScreenModel(platform, params);
      await form.onFirstShow();
      return form;
    }

    async function moved() {
      const { platform, model } = setUp(formReplies, 'signedIn');
      platform.stored.set('user_id', '4');
      await model.onFirstShow();
      const form = await editInForm(platform, model);
      form.folvaneSelected(decodeFolvane(folvanes[1]));
      await form.publishPieceAction();
      return { platform, model };
    }

    test.each<
      [string, (platform: FakePlatform, model: PieceDetailsScreenModel) => Promise<string>]
    >([
      [
        'a like sends the new folvane',
        async (platform, model) => {
          await model.likeButtonAction();
          return textOf(platform.lastRequest('piece/like')?.fields.folvane_id);
        },
      ],
      [
        'a second edit has the new folvane chosen and saves it there',
        async (platform, model) => {
          const form = await editInForm(platform, model);
          expect(form.state.chooseFolvane).toBe('Harbours');
          await form.publishPieceAction();
          return textOf(platform.lastRequest('piece/update')?.fields.folvane_id);
        },
      ],
    ])('%s', async (_case, act) => {
      const { platform, model } = await moved();
      expect(platform.lastRequest('piece/update')?.fields.folvane_id).toBe('6');
      expect(model.state.zarnPieceDetailsDict).toMatchObject({
        board_id: '6',
        board_title: 'Harbours',
      });

      await expect(act(platform, model)).resolves.toBe('6');
    });

    test('a folvane renamed since the details came is still the one chosen for an edit', async () => {
      const { platform, model } = setUp(
        {
          ...formReplies,
          'current-user-folvanes': {
            status: 1,
            message: '',
            data: [{ id: 9, title: 'Skies at dusk' }, folvanes[1]],
          },
        },
        'signedIn',
      );
      await model.onFirstShow();

      const form = await editInForm(platform, model);

      expect(form.state).toMatchObject({ chooseFolvane: 'Skies at dusk', selectedFOlvaneId: '9' });
    });
  });

  test('a screen that has left the stack hears no more', async () => {
    const { platform, model } = setUp();
    await model.onFirstShow();
    model.dispose();
    platform.pieceChanges.publish({ kind: 'updated', piece: renamed, folvaneId: '9' });
    expect(model.item.title).toBe('Blue');
  });
});

describe('piece details: tags and comments', () => {
  const tagReply = (data: unknown, status: unknown = 1) => ({ status, message: 'no', data });

  test.each([
    ['a list', tagReply([{ tag: 'Painter' }, { tag: 'Sculptor' }]), ['#Painter', '#Sculptor']],
    ['an empty list', tagReply([]), []],
    ['a single blank', tagReply(' '), []],
    ['a refusal', tagReply([{ tag: 'Painter' }], 0), ['#kept']],
  ])('a tag reply with %s', async (_case, reply, chips) => {
    const { platform, model } = setUp({ 'get-zarnpiece-profession-tags': reply });
    await model.onFirstShow();
    model.setState({ tagsDataArray: ['#kept'] });
    await model.changeTagsAccordingAPI(2);
    expect(model.state.tagsDataArray).toEqual(chips);
    expect(platform.toasts).toEqual([]);
  });

  test('a tab keeps the chips until its reply, asks for the same piece, and again on a second tap', async () => {
    const { platform, model } = setUp();
    await model.onFirstShow();
    await model.onViewableItemsChanged([1]);
    model.setState({ tagsDataArray: ['#before'] });
    const industry = deferred();
    platform.answer(() => industry.reply());
    const sent = model.changeTagsAccordingAPI(3);
    expect(model.state).toMatchObject({
      selectedTag: 3,
      tagsApiName: 'get-industry-tags',
      tagsDataArray: ['#before'],
    });
    industry.answer(tagReply([{ tag: 'Film' }]));
    await sent;
    expect(model.state.tagsDataArray).toEqual(['#Film']);
    await model.changeTagsAccordingAPI(3);
    expect(
      platform.requests.slice(-2).map((request) => [request.endpoint, request.fields]),
    ).toEqual([
      ['get-industry-tags', { zarnpiece_id: '30' }],
      ['get-industry-tags', { zarnpiece_id: '30' }],
    ]);
  });

  test('no network on a slide change: the alert, no request, and the chips stay empty', async () => {
    const { platform, model } = setUp({ 'get-other-tags': tagReply([{ tag: 'wren' }]) });
    await model.onFirstShow();
    expect(model.state.tagsDataArray).toEqual(['#wren']);
    platform.connected = false;
    const sent = platform.requests.length;
    await model.onViewableItemsChanged([1]);
    await model.changeTagsAccordingAPI(2);
    expect(platform.requests).toHaveLength(sent);
    expect(model.state.tagsDataArray).toEqual([]);
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual([
      NO_CONNECTION_ALERT,
      NO_CONNECTION_ALERT,
    ]);
  });

  test('the selected tab stays across slides, and an older tag reply is dropped', async () => {
    const { platform, model } = setUp();
    await model.onFirstShow();
    await model.changeTagsAccordingAPI(2);
    const first = deferred();
    const second = deferred();
    platform.answer((request) =>
      request.fields.zarnpiece_id === '30' ? first.reply() : second.reply(),
    );
    const toFirst = model.onViewableItemsChanged([1]);
    const toSecond = model.onViewableItemsChanged([2]);
    second.answer(tagReply([{ tag: 'Second' }]));
    await toSecond;
    first.answer(tagReply([{ tag: 'First' }]));
    await toFirst;
    expect(model.state.tagsDataArray).toEqual(['#Second']);
    expect(platform.lastRequest()?.endpoint).toBe('get-zarnpiece-profession-tags');
  });

  test.each([
    [
      'a list',
      { status: 1, data: [{ username: 'cy', comment: 'Nice' }] },
      [decodeComment({ username: 'cy', comment: 'Nice' })],
    ],
    ['a refusal', { status: 0, message: 'No comments yet.', data: [{ comment: 'x' }] }, []],
    ['a single blank', { status: 1, data: ' ' }, []],
  ])(
    'comments from %s, for the opened piece and without a message',
    async (_case, reply, comments) => {
      const { platform, model } = setUp({ 'get-piece-comment': reply });
      await model.onFirstShow();
      expect(model.state.commentsDataArray).toEqual(comments);
      expect(platform.lastRequest('get-piece-comment')?.fields).toEqual({ zarnpiece_id: '12' });
      expect(platform.toasts).toEqual([]);
    },
  );
});

describe('piece details: like and follow', () => {
  const accepted = { status: 1, message: 'Done.', data: {} };

  test.each([
    ['like', 'is_like', 0, 'piece/like', { zarnpiece_id: '12', folvane_id: '9' }, 'isLiked'],
    ['like', 'is_like', 1, 'piece/unlike', { zarnpiece_id: '12', folvane_id: '9' }, 'isLiked'],
    [
      'follow',
      'is_follow',
      0,
      'piece/follow',
      { zarnpiece_id: '12', piece_user_id: '4' },
      'isFollow',
    ],
    [
      'follow',
      'is_follow',
      true,
      'piece/unfollow',
      { zarnpiece_id: '12', piece_user_id: '4' },
      'isFollow',
    ],
  ] as const)(
    '%s with %s %s sends %s and flips the flag',
    async (action, field, flag, endpoint, fields, key) => {
      const { platform, model } = setUp(
        {
          'zarnpiece/details': detailsReply({ ...zarnpiece, [field]: flag }),
          [endpoint]: accepted,
        },
        'signedIn',
      );
      await model.onFirstShow();
      const before = model.state[key];
      await model.onViewableItemsChanged([2]);
      const overlays: boolean[] = [];
      platform.answer(() => {
        overlays.push(model.state.loading);
        return accepted;
      });
      await (action === 'like' ? model.likeButtonAction() : model.followButtonAction());
      const request = platform.lastRequest();
      expect(request?.endpoint).toBe(endpoint);
      expect(Object.entries(request?.fields ?? {})).toEqual(Object.entries(fields));
      expect(request?.headers.Authorization).toBe('Bearer tok-1');
      expect(overlays).toEqual([true]);
      expect(model.state).toMatchObject({ [key]: !before, loading: false });
      expect(platform.toasts).toEqual(['Done.']);
    },
  );

  test('they skip the connectivity gate', async () => {
    const { platform, model } = setUp({}, 'signedIn');
    await model.onFirstShow();
    platform.connected = false;
    await model.likeButtonAction();
    expect(platform.lastRequest()?.endpoint).toBe('piece/like');
  });

  test.each([
    [
      'a refusal',
      () => ({ status: 0, message: 'This piece does not exist.' }),
      'This piece does not exist.',
    ],
    [
      'a transport failure',
      () => {
        throw new Error('offline');
      },
      SERVICE_UNREACHABLE_TOAST,
    ],
  ])('after %s the flags stay and the overlay goes', async (_case, script, toast) => {
    const { platform, model } = setUp({}, 'signedIn');
    await model.onFirstShow();
    platform.answer(script);
    await model.likeButtonAction();
    await model.followButtonAction();
    expect(model.state).toMatchObject({ isLiked: false, isFollow: false, loading: false });
    expect(platform.toasts).toEqual([toast, toast]);
  });

  test.each([
    ['signed out, before the reply', 'signedOut', 'none', 'login'],
    ['signed out, after the reply', 'signedOut', 'accepted', 'login'],
    ['signed in, before the reply', 'signedIn', 'none', 'wait'],
    ['signed in, after a refused reply', 'signedIn', 'refused', 'wait'],
  ] as const)('%s: only a toast, nothing sent', async (_case, session, reply, toast) => {
    const { platform, model } = setUp(
      { 'zarnpiece/details': { status: 0, message: 'Not found', data: [] } },
      session,
    );
    await model.getDataFromLocalStorage();
    if (reply === 'accepted') platform.answer(() => detailsReply());
    if (reply !== 'none') await model.checkInternetConnectionGetPieceDetails();
    platform.toasts.length = 0;
    const sent = platform.requests.length;
    await model.likeButtonAction();
    await model.followButtonAction();
    const expected = toast === 'login' ? platform.settings.TOASTMESSAGE_LOGIN : WAIT_TOAST;
    expect(platform.toasts).toEqual([expected, expected]);
    expect(platform.requests).toHaveLength(sent);
  });
});

describe('piece details: a piece shown before and opened again by its address', () => {
  test('its slide and caption show what was seen of it at once, and zarn it opens it whole', async () => {
    const { platform, model: first } = setUp({}, 'signedIn');
    await first.onFirstShow();
    const again = new PieceDetailsScreenModel(platform, { item: { id: '30' } });
    const shown = again.onFirstShow();
    expect(again.state.sliderImageArray[0]).toEqual(slide(30));
    expect(again.state.sliderTitle).toBe('Slide 30 (30)  bo');
    await shown;
    expect(platform.lastRequest('zarnpiece/details')?.fields).toMatchObject({
      user_slug: 'bo',
      zarnpiece_slug: 'Slide 30',
      parameter: '30',
    });
  });

  test('a piece this run never showed starts from its id alone', async () => {
    const { platform, model: first } = setUp();
    await first.onFirstShow();
    const other = new PieceDetailsScreenModel(platform, { item: { id: '99' } });
    void other.onFirstShow();
    expect(other.state.sliderImageArray[0]).toEqual(decodePiece({ id: 99 }));
  });
});

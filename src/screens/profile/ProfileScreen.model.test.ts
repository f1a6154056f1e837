import { decodeFolvane } from '@/core/records/folvane';
import { MyProfileDetailsScreenModel } from '@/screens/profile/MyProfileDetailsScreen.model';
import { OtherUserProfileDetailsScreenModel } from '@/screens/profile/OtherUserProfileDetailsScreen.model';
import { TAB } from '@/screens/profile/profileTabs';
import {
  createFakePlatform,
  FAKE_SETTINGS,
  type FakePlatform,
  type RecordedRequest,
  settle,
} from '@/testing/fakePlatform';
import { decodeMember } from '@/core/records/member';

const PROFESSIONS = [
  { id: 2, tag: 'Painter' },
  { id: 4, tag: 'Sculptor' },
];
const INDUSTRIES = [
  { id: 11, tag: 'Film' },
  { id: 12, tag: 'Fashion' },
];

const MEMBER = {
  username: 'ana.silva',
  firstname: 'Ana',
  lastname: 'Silva',
  cover: 'http://service.test/cover.jpg',
  avatar: 'http://service.test/avatar.jpg',
  boards: 0,
  pins: 1500,
  likes: '7',
  followers: 1000000,
  following: 12,
  profession_tag: '4, 2',
  industry_tag: '12,99',
};

const details = (member: object = MEMBER) => ({
  status: 1,
  message: 'Here is the profile.',
  data: { about_user: member, all_professions: PROFESSIONS, industries: INDUSTRIES },
});

/** A page of a list tab, wrapped in the field that its endpoint uses. */
const FIELDS: Record<string, string> = {
  'zarn-books': 'folvanes_user',
  'user-zarn-pieces': 'zarnpieces_user',
  likes: 'zarnpieces_like',
  followers: 'folvanes_followers',
  following: 'folvanes_following',
};

function listPage(endpoint: string, page: number, count = 2) {
  const items = Array.from({ length: count }, (_, i) => ({
    id: page * 100 + i,
    username: endpoint,
  }));
  return { status: 1, message: '', data: { [FIELDS[endpoint]!]: items } };
}

/** Answers each endpoint by its page: `empty` lists the pages that come back with nothing. */
function serviceOf(empty: Record<string, number[]> = {}) {
  return (request: RecordedRequest) => {
    const page = Number(request.fields.page);
    if (request.endpoint === 'get-user-details') return details();
    const count = empty[request.endpoint]?.includes(page) ? 0 : 2;
    return listPage(request.endpoint, page, count);
  };
}

function openProfile(username = 'ana.silva', platform: FakePlatform = createFakePlatform()) {
  const model = new OtherUserProfileDetailsScreenModel(platform, { userProfile: { username } });
  return { platform, model };
}

const asked = (platform: FakePlatform) =>
  platform.requests.map((request) => `${request.endpoint} ${request.fields.page}`);

const LIST_TABS = [
  {
    tab: TAB.folvanes,
    endpoint: 'zarn-books',
    list: 'allFolvanesArray',
    counter: 'folvanePageNo',
    scroll: 'onFolvaneScrollHandler',
  },
  {
    tab: TAB.pieces,
    endpoint: 'user-zarn-pieces',
    list: 'allImageArray',
    counter: 'piecesPageNo',
    scroll: 'onPiecesScrollHandler',
  },
  {
    tab: TAB.likes,
    endpoint: 'likes',
    list: 'allLikesImageArray',
    counter: 'likesPageNo',
    scroll: 'onPiecesScrollHandler',
  },
  {
    tab: TAB.followers,
    endpoint: 'followers',
    list: 'allFollowersProfileArray',
    counter: 'followersPageNo',
    scroll: 'onProfilesScrollHandler',
  },
  {
    tab: TAB.followings,
    endpoint: 'following',
    list: 'allFollowingsProfileArray',
    counter: 'followingsPageNo',
    scroll: 'onProfilesScrollHandler',
  },
] as const;

describe('the member record', () => {
  test('first show asks for the record with the overlay, without the bearer or Accept headers', async () => {
    const { platform, model } = openProfile();
    const overlays: boolean[] = [];
    platform.answer(() => {
      overlays.push(model.state.loading);
      return details();
    });
    await model.onFirstShow();
    expect(platform.requests).toHaveLength(1);
    const request = platform.requests[0]!;
    expect(request.endpoint).toBe('get-user-details');
    expect(request.body).toBe('username_slug=ana.silva&page=1');
    expect(request.headers).not.toHaveProperty('Authorization');
    expect(request.headers).not.toHaveProperty('Accept');
    expect(overlays).toEqual([true]);
    expect(model.state).toMatchObject({
      loading: false,
      msg: 'Here is the profile.',
      personalDataDict: decodeMember(MEMBER),
    });
  });

  test('the tags come from the ids in their order; unknown ids add nothing', async () => {
    const { platform, model } = openProfile();
    platform.answer(() => details());
    await model.onFirstShow();
    expect(model.state.professionTagsArray).toEqual([PROFESSIONS[1], PROFESSIONS[0]]);
    expect(model.state.industryTagsArray).toEqual([INDUSTRIES[1]]);
  });

  test('a username with reserved characters reaches the service unchanged', async () => {
    const { platform, model } = openProfile('ana & bo=b+1 #%');
    await model.onFirstShow();
    expect(platform.lastRequest()?.fields.username_slug).toBe('ana & bo=b+1 #%');
  });

  test('the counts stand between the parentheses of the tab titles, 0 before the record', async () => {
    const { platform, model } = openProfile();
    expect(model.tabTitles.map(({ title }) => title)).toEqual([
      'About',
      'Folvanes(0)',
      'Pieces(0)',
      'Network',
      'Likes(0)',
      'Followers(0)',
      'Followings(0)',
    ]);
    platform.answer(() => details());
    await model.onFirstShow();
    expect(model.tabTitles).toEqual([
      { index: 1, title: 'About' },
      { index: 2, title: 'Folvanes(0)' },
      { index: 3, title: 'Pieces(1.5K)' },
      { index: 4, title: 'Network' },
      { index: 5, title: 'Likes(7)' },
      { index: 6, title: 'Followers(1.0M)' },
      { index: 7, title: 'Followings(12)' },
    ]);
  });

  test.each([
    ['a refused reply', () => ({ status: 0, message: 'This member was not found.', data: {} })],
    ['a reply with no data', () => ({ status: 1, message: 'Here' })],
  ])('%s leaves the screen as it was', async (_case, answer) => {
    const { platform, model } = openProfile();
    platform.answer(answer);
    await model.onFirstShow();
    expect(model.state).toMatchObject({
      loading: false,
      professionTagsArray: [],
      industryTagsArray: [],
    });
    expect(Object.keys(model.state.personalDataDict)).toHaveLength(0);
  });

  test('a refused reply shows its message in a toast', async () => {
    const { platform, model } = openProfile();
    platform.answer(() => ({ status: 0, message: 'This member was not found.', data: {} }));
    await model.onFirstShow();
    expect(platform.toasts).toEqual(['This member was not found.']);
  });

  test('no network: the alert, nothing sent, no overlay', async () => {
    const { platform, model } = openProfile();
    platform.connected = false;
    await model.onFirstShow();
    expect(platform.requests).toEqual([]);
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual([
      'Internet connection not available.Please try later.',
    ]);
    expect(model.state.loading).toBe(false);
  });

  test('a record whose tag ids are "null" leaves the tag lists empty', async () => {
    const { platform, model } = openProfile();
    platform.answer(() => details({ ...MEMBER, profession_tag: 'null', industry_tag: '' }));
    await model.onFirstShow();
    expect(model.state.professionTagsArray).toEqual([]);
    expect(model.state.industryTagsArray).toEqual([]);
  });

  test('a tag opens the profiles of its profession or industry', () => {
    const { platform, model } = openProfile();
    model.gotoProfilesScreen('profession', { id: 4, tag: 'Sculptor' });
    model.gotoProfilesScreen('industry', { id: 12, tag: 'Fashion' });
    expect(platform.navigations).toEqual([
      {
        scene: 'ProfilesByProfessionsScreen',
        params: { cat_type: 'profession', cat_name: 'Sculptor', cat_id: 4 },
      },
      {
        scene: 'ProfilesByProfessionsScreen',
        params: { cat_type: 'industry', cat_name: 'Fashion', cat_id: 12 },
      },
    ]);
  });
});

describe('cover and avatar', () => {
  test('nothing before the record; a cover "0" shows the poster; a failed load the failure picture for good', async () => {
    const { platform, model } = openProfile();
    expect(model.coverPicture).toEqual({ kind: 'none' });
    platform.answer(() => details({ ...MEMBER, cover: '0' }));
    await model.onFirstShow();
    expect(model.coverPicture).toEqual({ kind: 'address', uri: FAKE_SETTINGS.STATIC_IMAGE_URL });
    expect(model.avatarPicture).toEqual({ kind: 'address', uri: MEMBER.avatar });
    model.avatarFailedToLoad();
    platform.clock.advance(60 * 60 * 1000);
    expect(model.state).toMatchObject({ avatarerror: true, error: false });
    expect(model.avatarPicture).toEqual({ kind: 'failed' });
    model.coverFailedToLoad();
    expect(model.coverPicture).toEqual({ kind: 'failed' });
  });
});

describe('the list tabs', () => {
  describe.each(LIST_TABS)('$endpoint', ({ tab, endpoint, list, counter, scroll }) => {
    test('the first selection asks for page 1 with the overlay; coming back asks nothing', async () => {
      const { platform, model } = openProfile();
      const overlays: boolean[] = [];
      platform.answer((request) => {
        overlays.push(model.state.loading);
        return serviceOf()(request);
      });
      await model.changeDataAccordingTabs(tab);
      expect(platform.lastRequest()?.body).toBe('username_slug=ana.silva&page=1');
      await model.changeDataAccordingTabs(TAB.about);
      await model.changeDataAccordingTabs(tab);
      expect(asked(platform)).toEqual([`${endpoint} 1`]);
      expect(overlays).toEqual([true]);
      expect(model.state[list].map((item) => item.id)).toEqual(['100', '101']);
      expect(model.state).toMatchObject({ selectedIndex: tab, [counter]: 1, loading: false });
    });

    test('further pages: an empty page 3 keeps pages 1 and 2, the counter at 2, and is asked again', async () => {
      const { platform, model } = openProfile();
      platform.answer(serviceOf({ [endpoint]: [3] }));
      await model.changeDataAccordingTabs(tab);
      await model[scroll]();
      await model[scroll]();
      expect(model.state[list].map((item) => item.id)).toEqual(['100', '101', '200', '201']);
      expect(model.state[counter]).toBe(2);
      await model[scroll]();
      expect(asked(platform)).toEqual([1, 2, 3, 3].map((page) => `${endpoint} ${page}`));
      expect(platform.toasts).toEqual([]);
    });

    test('an empty first page leaves the tab empty, so the next selection asks for page 1 again', async () => {
      const { platform, model } = openProfile();
      platform.answer(serviceOf({ [endpoint]: [1] }));
      await model.changeDataAccordingTabs(tab);
      await model.changeDataAccordingTabs(TAB.network);
      await model.changeDataAccordingTabs(tab);
      expect(asked(platform)).toEqual([`${endpoint} 1`, `${endpoint} 1`]);
      expect(model.state[list]).toEqual([]);
    });

    test('a refused page toasts its message and moves neither list nor counter', async () => {
      const { platform, model } = openProfile();
      platform.answer(serviceOf());
      await model.changeDataAccordingTabs(tab);
      platform.answer(() => ({ status: 0, message: 'Try later', data: {} }));
      await model[scroll]();
      expect(platform.toasts).toEqual(['Try later']);
      expect(model.state[list]).toHaveLength(2);
      expect(model.state[counter]).toBe(1);
    });
  });

  test.each([TAB.about, TAB.network])('tab %i asks for nothing', async (tab) => {
    const { platform, model } = openProfile();
    await model.changeDataAccordingTabs(tab);
    expect(platform.requests).toEqual([]);
    expect(model.state.selectedIndex).toBe(tab);
  });

  test('no network on a selection sends nothing and the next selection tries again', async () => {
    const { platform, model } = openProfile();
    platform.connected = false;
    await model.changeDataAccordingTabs(TAB.pieces);
    expect(platform.requests).toEqual([]);
    expect(platform.dialogs).toHaveLength(1);
    platform.connected = true;
    platform.answer(serviceOf());
    await model.changeDataAccordingTabs(TAB.pieces);
    expect(asked(platform)).toEqual(['user-zarn-pieces 1']);
  });

  test('the end of a list asks only for the selected tab', async () => {
    const { platform, model } = openProfile();
    platform.answer(serviceOf());
    await model.changeDataAccordingTabs(TAB.likes);
    await model.onFolvaneScrollHandler();
    await model.onProfilesScrollHandler();
    await model.onPiecesScrollHandler();
    expect(asked(platform)).toEqual(['likes 1', 'likes 2']);
  });

  test('a likes reply that arrives while followers is selected fills the likes list', async () => {
    const { platform, model } = openProfile();
    const held: (() => void)[] = [];
    platform.answer(
      (request) => new Promise((resolve) => held.push(() => resolve(serviceOf()(request)))),
    );
    const likes = model.changeDataAccordingTabs(TAB.likes);
    await settle();
    const followers = model.changeDataAccordingTabs(TAB.followers);
    await settle();
    held[0]!();
    await likes;
    expect(model.state.selectedIndex).toBe(TAB.followers);
    expect(model.state.allLikesImageArray.map((item) => item.username)).toEqual(['likes', 'likes']);
    expect(model.state.allFollowersProfileArray).toEqual([]);
    held[1]!();
    await followers;
    await model.changeDataAccordingTabs(TAB.likes);
    expect(asked(platform)).toEqual(['likes 1', 'followers 1']);
    expect(model.state.allFollowersProfileArray).toHaveLength(2);
  });

  test('a list tab loads before the record has come, and the first reply takes the overlay down', async () => {
    const { platform, model } = openProfile();
    const held = new Map<string, () => void>();
    platform.answer(
      (request) =>
        new Promise((resolve) => held.set(request.endpoint, () => resolve(serviceOf()(request)))),
    );
    const record = model.onFirstShow();
    await settle();
    const pieces = model.changeDataAccordingTabs(TAB.pieces);
    await settle();
    held.get('user-zarn-pieces')!();
    await pieces;
    expect(model.state.loading).toBe(false);
    expect(model.state.allImageArray).toHaveLength(2);
    held.get('get-user-details')!();
    await record;
    expect(model.state.personalDataDict).toEqual(decodeMember(MEMBER));
  });

  test("taps open the item at the position of the selected tab's own list", async () => {
    const { platform, model } = openProfile();
    platform.answer((request) => listPage(request.endpoint, 1, 6));
    for (const { tab } of LIST_TABS) await model.changeDataAccordingTabs(tab);
    await model.changeDataAccordingTabs(TAB.likes);
    model.goToDetailsPage(4);
    await model.changeDataAccordingTabs(TAB.pieces);
    model.goToDetailsPage(0);
    await model.changeDataAccordingTabs(TAB.followings);
    model.goToProfileDetailsPage(1);
    model.goToDetailsPage(2);
    await model.changeDataAccordingTabs(TAB.folvanes);
    model.gotoFolvanePiecesPage(3);
    model.gotoFolvanePiecesPage(9);
    const { allLikesImageArray, allImageArray, allFollowingsProfileArray, allFolvanesArray } =
      model.state;
    expect(platform.navigations).toEqual([
      { scene: 'PieceDetailsScreen', params: { item: allLikesImageArray[4] } },
      { scene: 'PieceDetailsScreen', params: { item: allImageArray[0] } },
      {
        scene: 'OtherUserProfileDetailsScreen',
        params: { userProfile: allFollowingsProfileArray[1] },
      },
      { scene: 'FolvanePiecesScreen', params: { item: allFolvanesArray[3] } },
    ]);
    expect(allLikesImageArray[4]).toMatchObject({ username: 'likes' });
  });

  test('a profile opened twice on the stack keeps its own tabs and pages', async () => {
    const platform = createFakePlatform();
    platform.answer(serviceOf());
    const first = openProfile('ana.silva', platform).model;
    await first.onFirstShow();
    await first.changeDataAccordingTabs(TAB.followers);
    await first.onProfilesScrollHandler();
    first.goToProfileDetailsPage(0);
    const second = openProfile('bo.rossi', platform).model;
    await second.onFirstShow();
    await second.changeDataAccordingTabs(TAB.followers);
    await second.changeDataAccordingTabs(TAB.pieces);
    expect(first.state).toMatchObject({ selectedIndex: TAB.followers, followersPageNo: 2 });
    expect(first.state.allFollowersProfileArray).toHaveLength(4);
    expect(second.state).toMatchObject({ selectedIndex: TAB.pieces, followersPageNo: 1 });
    expect(second.state.allFollowersProfileArray).toHaveLength(2);
    await first.onProfilesScrollHandler();
    expect(
      platform.requests.map(
        (request) => `${request.fields.username_slug} ${request.endpoint} ${request.fields.page}`,
      ),
    ).toEqual([
      'ana.silva get-user-details 1',
      'ana.silva followers 1',
      'ana.silva followers 2',
      'bo.rossi get-user-details 1',
      'bo.rossi followers 1',
      'bo.rossi user-zarn-pieces 1',
      'ana.silva followers 3',
    ]);
  });

  test('a reply that arrives after the scene was popped changes nothing and says nothing', async () => {
    const { platform, model } = openProfile();
    let release: () => void = () => undefined;
    platform.answer(
      () => new Promise((resolve) => (release = () => resolve({ status: 0, message: 'Late' }))),
    );
    const pieces = model.changeDataAccordingTabs(TAB.pieces);
    await settle();
    model.dispose();
    release();
    await pieces;
    expect(platform.toasts).toEqual([]);
    expect(model.state.loading).toBe(true);
  });
});

describe('the own profile', () => {
  function openOwnProfile(username?: string) {
    const platform = createFakePlatform({ scene: 'MyProfileDetailsScreen' });
    if (username !== undefined) platform.stored.set('user_name', username);
    platform.answer(serviceOf());
    return { platform, model: new MyProfileDetailsScreenModel(platform) };
  }

  test("asks for the stored username's record once the store has answered, and pages under it", async () => {
    const { platform, model } = openOwnProfile('demo');
    let answerStore: () => void = () => undefined;
    const read = platform.storage.getItem.bind(platform.storage);
    platform.storage.getItem = (key) =>
      new Promise((resolve) => (answerStore = () => resolve(read(key))));
    const shown = model.onFirstShow();
    await settle();
    const tapped = model.changeDataAccordingTabs(TAB.pieces);
    await model.onPiecesScrollHandler();
    await settle();
    expect(platform.requests).toEqual([]);
    answerStore();
    await shown;
    await tapped;
    expect(model.state.username).toBe('demo');
    expect(platform.requests.map((request) => request.body).sort()).toEqual([
      'username_slug=demo&page=1',
      'username_slug=demo&page=1',
    ]);
    expect(asked(platform).sort()).toEqual(['get-user-details 1', 'user-zarn-pieces 1']);
    await model.onPiecesScrollHandler();
    expect(platform.lastRequest()?.body).toBe('username_slug=demo&page=2');
  });

  test.each([
    ['no username stored', undefined],
    ['an empty username', ''],
  ])('%s: the signed-out toast and back, nothing asked', async (_case, username) => {
    const { platform, model } = openOwnProfile(username);
    await model.onFirstShow();
    expect(platform.toasts).toEqual([FAKE_SETTINGS.TOASTMESSAGE_LOGIN]);
    expect(platform.pops).toBe(1);
    await model.changeDataAccordingTabs(TAB.likes);
    expect(platform.requests).toEqual([]);
  });

  test('the store is read at each first show: a new username shows the new profile', async () => {
    const { platform, model } = openOwnProfile('ana.silva');
    await model.onFirstShow();
    platform.stored.set('user_name', 'bo.rossi');
    const again = new MyProfileDetailsScreenModel(platform);
    await again.onFirstShow();
    expect(platform.requests.map((request) => request.fields.username_slug)).toEqual([
      'ana.silva',
      'bo.rossi',
    ]);
  });
});

describe('the own folvanes, made, saved or deleted elsewhere', () => {
  async function ownProfileOnFolvanes() {
    const platform = createFakePlatform({ scene: 'MyProfileDetailsScreen' });
    platform.stored.set('user_name', 'ana.silva');
    platform.answer(serviceOf());
    const model = new MyProfileDetailsScreenModel(platform);
    await model.onFirstShow();
    await model.changeDataAccordingTabs(TAB.folvanes);
    return { platform, model };
  }
  const folvaneTitle = (model: { tabTitles: { title: string }[] }) => model.tabTitles[1].title;
  const mine = (id: string, title = 'Made') => decodeFolvane({ id, title, username: 'ana.silva' });

  test('"New folvane" is offered on the own profile only, and opens the empty form', async () => {
    const { platform, model } = await ownProfileOnFolvanes();
    expect(model.makesFolvanes).toBe(true);
    expect(openProfile().model.makesFolvanes).toBe(false);
    model.newFolvaneAction();
    expect(platform.navigations).toEqual([{ scene: 'FolvaneFormScreen', params: undefined }]);
  });

  test('a new one leads the tab and counts; a renamed one changes in place; a deleted one goes', async () => {
    const { platform, model } = await ownProfileOnFolvanes();
    const countBefore = Number(MEMBER.boards);
    const ids = () => model.state.allFolvanesArray.map((folvane) => folvane.id);
    const before = ids();

    platform.folvaneChanges.publish({ kind: 'created', folvane: mine('900') });
    expect(ids()).toEqual(['900', ...before]);
    expect(folvaneTitle(model)).toBe(`Folvanes(${countBefore + 1})`);

    platform.folvaneChanges.publish({ kind: 'updated', folvane: mine('900', 'Renamed') });
    expect(model.state.allFolvanesArray[0]).toEqual(mine('900', 'Renamed'));

    platform.folvaneChanges.publish({ kind: 'deleted', folvane: mine(before[0]) });
    expect(ids()).toEqual(['900', ...before.slice(1)]);
    expect(folvaneTitle(model)).toBe(`Folvanes(${countBefore})`);
  });

  test('another member’s folvane changes nothing here', async () => {
    const { platform, model } = await ownProfileOnFolvanes();
    const state = model.state;
    platform.folvaneChanges.publish({
      kind: 'created',
      folvane: { id: '901', title: 'Theirs', username: 'bo.rossi' },
    });
    expect(model.state).toBe(state);
  });

  describe('a loaded tab is read again from its first page, so its next pages neither repeat nor skip a card', () => {
    /** The member's folvanes as the service holds them, newest first, two to a page. */
    function serviceHolding(ids: string[]) {
      return (request: RecordedRequest) => {
        if (request.endpoint === 'get-user-details') return details();
        const page = Number(request.fields.page);
        const items = ids.slice((page - 1) * 2, page * 2).map((id) => mine(id));
        if (items.length === 0 && page > 1) return { status: 0, message: 'No more folvanes.' };
        return { status: 1, message: '', data: { folvanes_user: items } };
      };
    }

    test.each([
      [
        'made',
        ['5', '4', '3', '2', '1'],
        { kind: 'created', id: '6' },
        ['6', '5', '4', '3', '2', '1'],
      ],
      ['deleted', ['5', '4', '3', '2', '1'], { kind: 'deleted', id: '4' }, ['5', '3', '2', '1']],
      ['deleted, the only one', ['5'], { kind: 'deleted', id: '5' }, []],
    ] as const)('one %s', async (_case, before, { kind, id }, after) => {
      const platform = createFakePlatform({ scene: 'MyProfileDetailsScreen' });
      platform.stored.set('user_name', 'ana.silva');
      platform.answer(serviceHolding([...before]));
      const model = new MyProfileDetailsScreenModel(platform);
      const jumps = jest.fn();
      model.onJumpToFirstFolvane(jumps);
      await model.onFirstShow();
      await model.changeDataAccordingTabs(TAB.folvanes);
      await model.onFolvaneScrollHandler();

      platform.answer(serviceHolding([...after]));
      platform.folvaneChanges.publish({ kind, folvane: mine(id) });
      expect(jumps).toHaveBeenCalledTimes(1);
      await settle();
      for (let page = 0; page < 3; page++) await model.onFolvaneScrollHandler();

      expect(model.state.allFolvanesArray.map((folvane) => folvane.id)).toEqual(after);
    });
  });

  test('a tab not yet loaded is left to bring the new folvane with its first page', async () => {
    const platform = createFakePlatform({ scene: 'MyProfileDetailsScreen' });
    platform.stored.set('user_name', 'ana.silva');
    platform.answer(serviceOf());
    const model = new MyProfileDetailsScreenModel(platform);
    await model.onFirstShow();
    platform.folvaneChanges.publish({ kind: 'created', folvane: mine('900') });
    expect(model.state.allFolvanesArray).toEqual([]);
    await model.changeDataAccordingTabs(TAB.folvanes);
    expect(asked(platform)).toContain('zarn-books 1');
  });
});

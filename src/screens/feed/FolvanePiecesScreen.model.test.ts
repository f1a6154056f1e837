import {
  deleteFolvaneQuestion,
  FolvanePiecesScreenModel,
} from '@/screens/feed/FolvanePiecesScreen.model';
import { createFakePlatform, settle } from '@/testing/fakePlatform';
import { decodeFolvane } from '@/core/records/folvane';
import { decodeProfile } from '@/core/records/profile';
import { decodePiece } from '@/core/records/piece';

const folvane = decodeFolvane({ id: 12, title: 'Sketches & Studies', username: 'ann', pins: 1500 });

const folvanePage = (pieces: object[], avatar = 'https://img/ann.png') => ({
  status: 1,
  message: 'ok',
  data: { zarnpieces: pieces, folvane_user_detail: { avatar } },
});

function setUp() {
  const platform = createFakePlatform({ scene: 'FolvanePiecesScreen' });
  const model = new FolvanePiecesScreenModel(platform, { item: folvane });
  return { platform, model };
}

describe('folvane pieces', () => {
  test('asks for page 1 of the folvane by its owner, title and id, with the overlay', async () => {
    const { platform, model } = setUp();
    const overlays: boolean[] = [];
    platform.answer(() => {
      overlays.push(model.state.loading);
      return folvanePage([{ id: 1, followers: 7 }]);
    });
    await model.onFirstShow();
    expect(platform.requests.map(({ endpoint, fields }) => ({ endpoint, fields }))).toEqual([
      {
        endpoint: 'get-folvane',
        fields: {
          username_slug: 'ann',
          board_title_slug: 'Sketches & Studies',
          board_id_slug: '12',
          page: '1',
        },
      },
    ]);
    expect(platform.lastRequest()?.headers.Authorization).toBeUndefined();
    expect(overlays).toEqual([true]);
    expect(model.state).toMatchObject({ loading: false, msg: 'ok', pageno: 1 });
  });

  test('the counts: pieces from the card at once, followers from the first piece once it arrives', async () => {
    const { platform, model } = setUp();
    expect(model.pieceCount).toBe('1.5K');
    expect(model.followerCount).toBe('0');
    platform.answer(() =>
      folvanePage([
        { id: 1, followers: '2345678' },
        { id: 2, followers: 3 },
      ]),
    );
    await model.onFirstShow();
    expect(model.followerCount).toBe('2.3M');
    expect(model.pieceCount).toBe('1.5K');
  });

  test('the owner comes from page 1 only; later pages are appended and leave it', async () => {
    const { platform, model } = setUp();
    const replies = [
      folvanePage([{ id: 1 }, { id: 2 }], 'https://img/first.png'),
      folvanePage([{ id: 3 }], 'https://img/other.png'),
    ];
    platform.answer(() => replies.shift());
    await model.onFirstShow();
    await model.onScrollHandler();
    expect(model.state.zarnPieceDetailsDict).toMatchObject({ avatar: 'https://img/first.png' });
    expect(model.state.allImageArray.map((piece) => piece.id)).toEqual(['1', '2', '3']);
    expect(platform.lastRequest()?.fields.page).toBe('2');
  });

  test.each([
    ['an empty folvane', folvanePage([])],
    ['a refused first page', { status: 0, message: 'Not found', data: [] }],
  ])('%s leaves no pieces and a follower count of 0', async (_case, reply) => {
    const { platform, model } = setUp();
    platform.answer(() => reply);
    await model.onFirstShow();
    expect(model.state.allImageArray).toEqual([]);
    expect(model.followerCount).toBe('0');
    expect(model.pieceCount).toBe('1.5K');
  });

  test('a refused first page shows "No more pieces" and no owner', async () => {
    const { platform, model } = setUp();
    platform.answer(() => ({ status: 0, message: 'Not found', data: [] }));
    await model.onFirstShow();
    expect(platform.toasts).toEqual(['No more pieces']);
    expect(model.state.zarnPieceDetailsDict).toEqual({});
  });

  test('opened by its address with the id alone, it asks by the id and takes title and count from page 1', async () => {
    const platform = createFakePlatform({ scene: 'FolvanePiecesScreen' });
    const model = new FolvanePiecesScreenModel(platform, { item: { id: '12' } });
    const page = folvanePage([{ id: 1 }]);
    platform.answer(() => ({
      ...page,
      data: { ...page.data, folvane: { id: 12, title: 'Inks', pins: 2500 } },
    }));
    await model.onFirstShow();
    expect(platform.lastRequest()?.fields).toEqual({
      username_slug: '',
      board_title_slug: '',
      board_id_slug: '12',
      page: '1',
    });
    expect(model.folvane.title).toBe('Inks');
    expect(model.pieceCount).toBe('2.5K');
  });

  test('the card that opened the screen wins over the reply', async () => {
    const { platform, model } = setUp();
    const page = folvanePage([{ id: 1 }]);
    platform.answer(() => ({
      ...page,
      data: { ...page.data, folvane: { id: 12, title: 'Other', pins: 3 } },
    }));
    await model.onFirstShow();
    expect(model.folvane.title).toBe('Sketches & Studies');
    expect(model.pieceCount).toBe('1.5K');
  });

  test.each([
    ['no owner record', undefined],
    ['an owner that is a list', [{ avatar: 'https://img/x.png' }]],
    ['an owner that is a text', 'ann'],
  ])(
    'a reply with %s gives an owner with nothing known rather than a crash',
    async (_case, owner) => {
      const { platform, model } = setUp();
      platform.answer(() => ({
        status: 1,
        message: '',
        data: { zarnpieces: [{ id: 1 }], folvane_user_detail: owner },
      }));
      await model.onFirstShow();
      expect(model.state.zarnPieceDetailsDict).toEqual(decodeProfile({}));
      expect(model.state.allImageArray).toEqual([decodePiece({ id: 1 })]);
    },
  );
});

describe('one’s own folvane', () => {
  function signedInAs(username: string | undefined) {
    const { platform, model } = setUp();
    platform.stack.unshift('MyProfileDetailsScreen');
    if (username !== undefined) {
      platform.stored.set('isloggedin', 'true');
      platform.stored.set('user_name', username);
    }
    platform.answer((request) =>
      request.endpoint === 'folvane/delete'
        ? { status: 1, message: 'Your folvane has been deleted.', data: {} }
        : folvanePage([{ id: 1, followers: 7 }]),
    );
    return { platform, model };
  }

  test.each([
    ['its owner', 'ann', true],
    ['another member', 'bo', false],
    ['nobody signed in', undefined, false],
  ])('offers editing and deleting to %s only', async (_case, username, offered) => {
    const { model } = signedInAs(username);
    await model.onFirstShow();
    expect(model.isOwnFolvane).toBe(offered);
  });

  test('"Edit folvane" opens the form with the folvane', async () => {
    const { platform, model } = signedInAs('ann');
    await model.onFirstShow();
    model.editFolvaneAction();
    expect(platform.navigations).toEqual([
      { scene: 'FolvaneFormScreen', params: { item: folvane } },
    ]);
  });

  test('a save in the form renames the folvane here', async () => {
    const { platform, model } = signedInAs('ann');
    await model.onFirstShow();
    platform.folvaneChanges.publish({ kind: 'updated', folvane: { ...folvane, title: 'Renamed' } });
    expect(model.folvane.title).toBe('Renamed');
    platform.folvaneChanges.publish({ kind: 'updated', folvane: { id: '13', title: 'Other' } });
    expect(model.folvane.title).toBe('Renamed');
  });

  test.each([
    ['1500', 'Delete the folvane "Sketches & Studies"? Its 1500 pieces will be deleted with it.'],
    ['1', 'Delete the folvane "Sketches & Studies"? Its 1 piece will be deleted with it.'],
    ['0', 'Delete the folvane "Sketches & Studies"? Its 0 pieces will be deleted with it.'],
  ])('the confirmation names the folvane and its %s pieces', (count, question) => {
    expect(deleteFolvaneQuestion('Sketches & Studies', count)).toBe(question);
  });

  test('"Delete folvane" asks first; "Cancel" sends nothing', async () => {
    const { platform, model } = signedInAs('ann');
    await model.onFirstShow();
    const asked = platform.requests.length;
    model.deleteFolvaneAction();
    const [dialog] = platform.dialogs;
    expect(dialog.message).toBe(deleteFolvaneQuestion('Sketches & Studies', '1500'));
    expect(dialog.buttons.map((button) => button.text)).toEqual(['Cancel', 'Delete']);
    platform.pressDialogButton('Cancel');
    await settle();
    expect(platform.requests).toHaveLength(asked);
  });

  test('"Delete" deletes it by id, tells the screens beneath, and leaves', async () => {
    const { platform, model } = signedInAs('ann');
    await model.onFirstShow();
    const changes: unknown[] = [];
    platform.folvaneChanges.subscribe((change) => changes.push(change));
    model.deleteFolvaneAction();
    platform.pressDialogButton('Delete');
    await settle();
    expect(platform.lastRequest('folvane/delete')?.fields).toEqual({ folvane_id: '12' });
    expect(platform.toasts).toContain('Your folvane has been deleted.');
    expect(changes).toEqual([{ kind: 'deleted', folvane }]);
    expect(platform.pops).toBe(1);
  });

  test('a refused delete says why and stays', async () => {
    const { platform, model } = signedInAs('ann');
    await model.onFirstShow();
    platform.answer(() => ({ status: 0, message: 'This folvane was not found.', data: {} }));
    model.deleteFolvaneAction();
    platform.pressDialogButton('Delete');
    await settle();
    expect(platform.dialogs.map((dialog) => dialog.message)).toContain(
      'This folvane was not found.',
    );
    expect(platform.pops).toBe(0);
  });
});

import type { PieceChange } from '@/core/platform';
import { decodePiece } from '@/core/records/piece';
import { MyProfileDetailsScreenModel } from '@/screens/profile/MyProfileDetailsScreen.model';
import { FolvanePiecesScreenModel } from '@/screens/feed/FolvanePiecesScreen.model';
import { decodeFolvane } from '@/core/records/folvane';
import { createFakePlatform } from '@/testing/fakePlatform';

import { piecesAfter } from './pieceChanges';

const piece = (id: number, title = `Piece ${id}`) =>
  decodePiece({ id, title, username: 'ann', image: `http://img/${id}.jpg` });
const kept = [piece(1), piece(2), piece(3)];

describe('a kept list after one of the member’s changes', () => {
  test.each<[string, PieceChange, boolean, number[], string]>([
    ['a deleted piece leaves', { kind: 'deleted', piece: { id: '2' } }, false, [1, 3], 'Piece 1'],
    [
      'an edited piece shows its new title',
      { kind: 'updated', piece: piece(1, 'Renamed'), folvaneId: '4' },
      false,
      [1, 2, 3],
      'Renamed',
    ],
    [
      'a new piece leads a list that takes it',
      { kind: 'created', piece: piece(9), folvaneId: '4' },
      true,
      [9, 1, 2, 3],
      'Piece 9',
    ],
    [
      'a new piece stays out of a list that does not',
      { kind: 'created', piece: piece(9), folvaneId: '4' },
      false,
      [1, 2, 3],
      'Piece 1',
    ],
  ])('%s', (_case, change, takesNew, ids, firstTitle) => {
    const after = piecesAfter(kept, change, takesNew);
    expect(after.map((item) => Number(item.id))).toEqual(ids);
    expect(after[0].title).toBe(firstTitle);
  });

  test('a change of none of its pieces keeps the very list', () => {
    expect(piecesAfter(kept, { kind: 'deleted', piece: { id: '77' } })).toBe(kept);
  });
});

describe('the scenes beneath hear of the member’s pieces', () => {
  test('the own profile: a new piece leads the Pieces tab and is counted; a deleted one goes', async () => {
    const platform = createFakePlatform({ scene: 'MyProfileDetailsScreen' });
    platform.stored.set('user_name', 'ann');
    platform.answer((request) =>
      request.endpoint === 'user-zarn-pieces'
        ? { status: 1, message: '', data: { zarnpieces_user: [{ id: 1 }, { id: 2 }] } }
        : { status: 1, message: '', data: { about_user: { username: 'ann', pins: 2 } } },
    );
    const model = new MyProfileDetailsScreenModel(platform);
    await model.onFirstShow();
    await model.changeDataAccordingTabs(3);

    platform.pieceChanges.publish({ kind: 'created', piece: piece(9), folvaneId: '4' });
    platform.pieceChanges.publish({ kind: 'deleted', piece: { id: '1' } });

    expect(model.state.allImageArray.map((item) => item.id)).toEqual(['9', '2']);
    expect(model.state.personalDataDict.pins).toBe(2);
  });

  test.each<[string, PieceChange, string[], string]>([
    [
      'a new piece in that folvane leads its grid',
      { kind: 'created', piece: piece(9), folvaneId: '12' },
      ['9', '1'],
      'Piece 9',
    ],
    [
      'a new piece in another folvane stays out of its grid',
      { kind: 'created', piece: piece(9), folvaneId: '13' },
      ['1'],
      'Piece 1',
    ],
    [
      'a piece edited in the same folvane shows its new title',
      { kind: 'updated', piece: piece(1, 'Renamed'), folvaneId: '12' },
      ['1'],
      'Renamed',
    ],
    [
      'a piece moved to another folvane leaves its grid',
      { kind: 'updated', piece: piece(1, 'Moved'), folvaneId: '13' },
      [],
      '',
    ],
    [
      'a piece moved into that folvane waits for its grid to be read again',
      { kind: 'updated', piece: piece(9), folvaneId: '12' },
      ['1'],
      'Piece 1',
    ],
  ])('a folvane’s pieces: %s', async (_case, change, ids, firstTitle) => {
    const platform = createFakePlatform({ scene: 'FolvanePiecesScreen' });
    platform.answer(() => ({ status: 1, message: '', data: { zarnpieces: [piece(1)] } }));
    const model = new FolvanePiecesScreenModel(platform, {
      item: decodeFolvane({ id: 12, title: 'Studies', username: 'ann' }),
    });
    await model.onFirstShow();

    platform.pieceChanges.publish(change);

    expect(model.state.allImageArray.map((item) => item.id)).toEqual(ids);
    expect(model.state.allImageArray[0]?.title ?? '').toBe(firstTitle);
  });
});

import { decodePiece } from '@/core/records/piece';
import { ShownPieces } from '@/core/records/shownPieces';

const piece = (id: number, title = `Piece ${id}`) => decodePiece({ id, title });

describe('the pieces shown in this run', () => {
  test('an id alone is filled from the piece shown under it; the opener keeps what it had', () => {
    const shown = new ShownPieces();
    shown.remember([piece(1), piece(2)]);
    expect(shown.recall({ id: '2' })).toEqual(piece(2));
    expect(shown.recall({ id: '2', title: 'Own' })).toEqual({ ...piece(2), title: 'Own' });
    expect(shown.recall({ id: '3' })).toEqual({ id: '3' });
  });

  test('the newest showing wins, and past its size the longest unseen go first', () => {
    const shown = new ShownPieces(2);
    shown.remember([piece(1), piece(2)]);
    shown.remember([piece(1, 'Renamed'), piece(3)]);
    expect(shown.recall({ id: '1' })).toEqual(piece(1, 'Renamed'));
    expect(shown.recall({ id: '3' })).toEqual(piece(3));
    expect(shown.recall({ id: '2' })).toEqual({ id: '2' });
  });

  test('a piece without an id is not kept, and an opener without one gets nothing added', () => {
    const shown = new ShownPieces();
    shown.remember([decodePiece({ title: 'No id' })]);
    expect(shown.recall({})).toEqual({});
    expect(shown.recall({ id: '' })).toEqual({ id: '' });
  });
});

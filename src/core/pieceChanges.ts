import { changeListeners } from '@/core/changeListeners';
import type { PieceChange, PieceChangesPort } from '@/core/platform';
import type { PieceItem } from '@/core/records/piece';

/** The channel of the member's piece changes: one per app, and one per test platform. */
export function createPieceChanges(): PieceChangesPort {
  return changeListeners<PieceChange>();
}

/**
 * A kept list of pieces after the change: a new piece comes first where the screen says it
 * belongs (`takesNew`), a deleted one leaves, an edited one shows its new item; the same list
 * when the change is of none of its pieces.
 */
export function piecesAfter(
  pieces: PieceItem[],
  change: PieceChange,
  takesNew = false,
): PieceItem[] {
  if (change.kind === 'created') return takesNew ? [change.piece, ...pieces] : pieces;
  const id = String(change.piece.id ?? '');
  if (!pieces.some((piece) => piece.id === id)) return pieces;
  if (change.kind === 'deleted') return pieces.filter((piece) => piece.id !== id);
  return pieces.map((piece) => (piece.id === id ? { ...piece, ...change.piece } : piece));
}

/**
 * A kept list of one folvane's pieces after the change: a new piece comes first when it went
 * into this folvane, and an edited one that the member moved to another folvane leaves.
 */
export function folvanePiecesAfter(
  pieces: PieceItem[],
  change: PieceChange,
  folvaneId: string,
): PieceItem[] {
  if (change.kind === 'deleted') return piecesAfter(pieces, change);
  const here = folvaneId !== '' && change.folvaneId === folvaneId;
  const movedAway = change.kind === 'updated' && change.folvaneId !== '' && !here;
  return movedAway
    ? piecesAfter(pieces, { kind: 'deleted', piece: change.piece })
    : piecesAfter(pieces, change, here);
}

/**
 * The pieces this run of the app has shown, newest last, so that a piece opened by its address
 * (the browser's forward button, a link inside the app) shows what was seen of it at once
 * rather than a blank slide until its details come. Kept small: it is a convenience, and the
 * details reply fills whatever it does not hold. Every paged list of pieces (the feeds and the
 * carousel, the grids, a profile's pieces and likes) decodes its pages through `piecesOf` here,
 * and piece details remembers what its reply brought.
 */
import { type PieceItem, piecesOf } from '@/core/records/piece';
import type { Opened } from '@/core/scenes';

const CAPACITY = 200;

export class ShownPieces {
  private readonly byId = new Map<string, PieceItem>();

  constructor(private readonly capacity = CAPACITY) {}

  remember(pieces: readonly PieceItem[]): void {
    for (const piece of pieces) {
      if (piece.id === '') continue;
      this.byId.delete(piece.id);
      this.byId.set(piece.id, piece);
    }
    for (const oldest of this.byId.keys()) {
      if (this.byId.size <= this.capacity) break;
      this.byId.delete(oldest);
    }
  }

  /** The pieces of a list about to be shown, decoded and remembered. */
  piecesOf(list: unknown): PieceItem[] {
    const pieces = piecesOf(list);
    this.remember(pieces);
    return pieces;
  }

  /** What the opener had, over what was shown of the same piece: the opener's fields win. */
  recall(opened: Opened<PieceItem>): Opened<PieceItem> {
    const shown = opened.id === undefined ? undefined : this.byId.get(opened.id);
    return shown ? { ...shown, ...opened } : opened;
  }
}

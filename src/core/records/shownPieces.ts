/**
 * The pieces this run of the app has shown, newest last, so that a piece opened by its address
 * (the browser's forward button, a link inside the app) shows what was seen of it at once
 * rather than a blank slide until its details come. Kept small: it is a convenience, and the
 * details reply fills whatever it does not hold.
 */
import type { PieceItem } from '@/core/records/piece';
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

  /** What the opener had, over what was shown of the same piece: the opener's fields win. */
  recall(opened: Opened<PieceItem>): Opened<PieceItem> {
    const shown = opened.id === undefined ? undefined : this.byId.get(opened.id);
    return shown ? { ...shown, ...opened } : opened;
  }
}

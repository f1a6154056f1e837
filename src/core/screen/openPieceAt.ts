import type { Platform } from '@/core/platform';
import type { PieceItem } from '@/core/records/piece';

/**
 * What every piece grid's tap does: open the piece's details with the item at the tapped
 * position of the screen's own list. A position the list no longer holds opens nothing.
 */
export function openPieceAt(
  platform: Pick<Platform, 'navigator'>,
  pieces: readonly PieceItem[],
  index: number,
): void {
  const item = pieces[index];
  if (item) platform.navigator.open('PieceDetailsScreen', { item });
}

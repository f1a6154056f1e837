/** Which preview a folvane card draws, from the folvane's preview pieces. */
import { getFolvanePiecesCount } from '@/core/display';
import type { FolvaneItem, PieceItem } from '@/core/records';

export type FolvanePreview =
  | { kind: 'grid'; images: string[] }
  | { kind: 'pair'; images: [string, string] }
  | { kind: 'single'; image: string }
  | { kind: 'placeholder' };

function imageOf(piece: PieceItem | null | undefined): string {
  return typeof piece?.image === 'string' ? piece.image : '';
}

export function folvanePreviewOf(item: FolvaneItem): FolvanePreview {
  const count = getFolvanePiecesCount(item.pieces);
  const pieces = Array.isArray(item.pieces) ? item.pieces : [];
  if (count >= 3) return { kind: 'grid', images: pieces.map(imageOf) };
  if (count === 2) return { kind: 'pair', images: [imageOf(pieces[0]), imageOf(pieces[1])] };
  if (count === 1) return { kind: 'single', image: imageOf(pieces[0]) };
  return { kind: 'placeholder' };
}

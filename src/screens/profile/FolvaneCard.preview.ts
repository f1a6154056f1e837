/** Which preview a folvane card draws, from the folvane's preview pieces. */
import { getFolvanePiecesCount } from '@/core/display';
import type { FolvaneItem } from '@/core/records/folvane';

export type FolvanePreview =
  | { kind: 'grid'; images: string[] }
  | { kind: 'pair'; images: [string, string] }
  | { kind: 'single'; image: string }
  | { kind: 'placeholder' };

export function folvanePreviewOf(item: FolvaneItem): FolvanePreview {
  const count = getFolvanePiecesCount(item.pieces);
  const images = item.pieces.map((piece) => piece.image);
  if (count >= 3) return { kind: 'grid', images };
  if (count === 2) return { kind: 'pair', images: [images[0], images[1]] };
  if (count === 1) return { kind: 'single', image: images[0] };
  return { kind: 'placeholder' };
}

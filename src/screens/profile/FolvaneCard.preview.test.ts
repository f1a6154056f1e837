import type { FolvaneItem } from '@/core/records';

import { folvanePreviewOf } from './FolvaneCard.preview';

const piece = (n: number) => ({ id: n, image: `https://x.test/${n}.jpg` });

describe('folvanePreviewOf', () => {
  it.each<[string, FolvaneItem['pieces'], ReturnType<typeof folvanePreviewOf>]>([
    ['no pieces field', undefined, { kind: 'placeholder' }],
    ['pieces as the empty text', '', { kind: 'placeholder' }],
    ['pieces as one space', ' ', { kind: 'placeholder' }],
    ['an empty list', [], { kind: 'placeholder' }],
    ['one piece', [piece(1)], { kind: 'single', image: 'https://x.test/1.jpg' }],
    [
      'two pieces',
      [piece(1), piece(2)],
      { kind: 'pair', images: ['https://x.test/1.jpg', 'https://x.test/2.jpg'] },
    ],
    [
      'three pieces',
      [piece(1), piece(2), piece(3)],
      { kind: 'grid', images: [1, 2, 3].map((n) => `https://x.test/${n}.jpg`) },
    ],
    [
      'five pieces keep all five for the scrolling grid',
      [1, 2, 3, 4, 5].map(piece),
      { kind: 'grid', images: [1, 2, 3, 4, 5].map((n) => `https://x.test/${n}.jpg`) },
    ],
  ])('%s', (_case, pieces, preview) => {
    expect(folvanePreviewOf({ title: 'T', pieces })).toEqual(preview);
  });

  it('draws pieces without an image address as empty cells rather than failing', () => {
    const pieces = [{ id: 1 }, null, { image: 7 }] as unknown as FolvaneItem['pieces'];
    expect(folvanePreviewOf({ pieces })).toEqual({ kind: 'grid', images: ['', '', ''] });
  });
});

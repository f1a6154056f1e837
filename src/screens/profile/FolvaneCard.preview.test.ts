import { decodeFolvane } from '@/core/records/folvane';

import { folvanePreviewOf } from './FolvaneCard.preview';

const piece = (n: number) => ({ id: n, image: `https://x.test/${n}.jpg` });

describe('folvanePreviewOf', () => {
  it.each<[string, unknown, ReturnType<typeof folvanePreviewOf>]>([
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
    expect(folvanePreviewOf(decodeFolvane({ title: 'T', pieces }))).toEqual(preview);
  });

  it('draws pieces without an image address as empty cells, passing over entries that are no piece', () => {
    const pieces = [{ id: 1 }, null, { image: [] }, { id: 3 }];
    expect(folvanePreviewOf(decodeFolvane({ pieces }))).toEqual({
      kind: 'grid',
      images: ['', '', ''],
    });
  });
});

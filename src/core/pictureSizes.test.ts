import { pictureForSize } from '@/core/pictureSizes';

describe('the picture copy a tile asks for', () => {
  it.each([
    [
      'a small tile gets the small copy',
      'http://h/images/12.jpg',
      380,
      'http://h/images/12-512.jpg',
    ],
    [
      'exactly the small size still fits',
      'http://h/images/12.jpg',
      512,
      'http://h/images/12-512.jpg',
    ],
    [
      'a larger tile keeps the plain address',
      'http://h/images/12.jpg',
      600,
      'http://h/images/12.jpg',
    ],
    [
      'beyond every copy keeps the plain address',
      'http://h/images/12.jpg',
      5000,
      'http://h/images/12.jpg',
    ],
    [
      'the poster is no member picture',
      'http://h/assets/img/poster.jpg',
      100,
      'http://h/assets/img/poster.jpg',
    ],
    [
      'an address with a size is left alone',
      'http://h/images/12-2048.jpg',
      100,
      'http://h/images/12-2048.jpg',
    ],
    ['an empty address stays empty', '', 100, ''],
  ])('%s', (_case, address, pixels, expected) => {
    expect(pictureForSize(address, pixels)).toBe(expected);
  });
});

import {
  getBackGroundPiece,
  getFolvanePiecesCount,
  getHeightOfImage,
  getProfileAvatarPhoto,
  setAccordingToUSAFormat,
} from '@/core/display';

import { decodeFolvane } from '@/core/records/folvane';
import { decodePiece } from '@/core/records/piece';
import { decodeProfile } from '@/core/records/profile';
const STATIC_IMAGE_URL = 'http://service.test/assets/img/poster.jpg';
const WINDOWSIZE = { width: 390, height: 844 };

describe('setAccordingToUSAFormat', () => {
  test.each<[unknown, string]>([
    [0, '0'],
    [7, '7'],
    ['15', '15'],
    [999, '999'],
    [100, '100'],
    [12.5, '12.5'],
    [1000, '1.0K'],
    [1049, '1.0K'],
    [1050, '1.1K'],
    [1250, '1.3K'],
    [1500, '1.5K'],
    [9950, '9.9K'],
    [9999, '10.0K'],
    [99999, '100.0K'],
    [100000, '1.0L'],
    [999999, '10.0L'],
    [1000000, '1.0M'],
    [2345678, '2.3M'],
    [9999999, '10.0M'],
    [10000000, '1.0C'],
    [123456789, '12.3C'],
    ['1500 followers', '1.5K'],
    [' 42', '42'],
  ])('%p gives %p', (input, output) => {
    expect(setAccordingToUSAFormat(input)).toBe(output);
  });

  test.each([undefined, null, '', 'many', {}, [], NaN])('%p, not a number, shows as 0', (input) => {
    expect(setAccordingToUSAFormat(input)).toBe('0');
  });
});

describe('getFolvanePiecesCount', () => {
  test.each<[unknown, number]>([
    [undefined, 0],
    ['', 0],
    [' ', 0],
    [[], 0],
    [[{}, {}], 2],
    [[{}, {}, {}, {}, {}], 5],
    ['abc', 0],
  ])('%p counts %p', (pieces, count) => {
    expect(getFolvanePiecesCount(decodeFolvane({ pieces }).pieces)).toBe(count);
  });
});

describe('profile pictures', () => {
  test.each([
    ['pieces with an image', { pieces: [{ image: 'https://x/1.jpg' }] }, 'https://x/1.jpg'],
    ['no pieces', {}, STATIC_IMAGE_URL],
    ['an empty list', { pieces: [] }, STATIC_IMAGE_URL],
    ['pieces as a blank text', { pieces: ' ' }, STATIC_IMAGE_URL],
    ['a first piece without image', { pieces: [{ title: 'x' }] }, STATIC_IMAGE_URL],
  ])('background with %s', (_, profile, image) => {
    expect(getBackGroundPiece(decodeProfile(profile), STATIC_IMAGE_URL)).toBe(image);
  });

  test.each([
    [{ avatar: 'https://x/a.png' }, 'https://x/a.png'],
    [{ avatar: '' }, STATIC_IMAGE_URL],
    [{}, STATIC_IMAGE_URL],
  ])('avatar of %p', (profile, image) => {
    expect(getProfileAvatarPhoto(decodeProfile(profile), STATIC_IMAGE_URL)).toBe(image);
  });
});

describe('getHeightOfImage', () => {
  const short = WINDOWSIZE.width / 2 - 14;
  const tall = WINDOWSIZE.height / 2.5 - 14;
  test.each([
    ['150 taller than wide', { width: 1000, height: 1150 }, short],
    ['151 taller than wide', { width: 1000, height: 1151 }, tall],
    ['sizes as texts', { width: '400', height: '900' }, tall],
    ['wide', { width: 1600, height: 900 }, short],
    ['no sizes', {}, short],
    ['sizes that are not numbers', { width: 'wide', height: 'tall' }, short],
  ])('%s', (_, piece, height) => {
    expect(getHeightOfImage(decodePiece(piece), WINDOWSIZE)).toBe(height);
  });
});

import { decodeComment } from '@/core/records/comment';
import { decodeFolvane } from '@/core/records/folvane';
import { decodeMember } from '@/core/records/member';
import { decodePiece, decodePieceDetails } from '@/core/records/piece';
import { decodeProfile } from '@/core/records/profile';
import { decodeTag, isTag, tagNamesOf, tagsOf } from '@/core/records/tag';

describe('piece', () => {
  test.each<[string, unknown, object]>([
    [
      'a whole item keeps its values',
      { id: 7, title: 'Blue', image: 'https://x/7.jpg', width: 400, height: 900, followers: 3 },
      { id: '7', title: 'Blue', image: 'https://x/7.jpg', width: 400, height: 900, followers: 3 },
    ],
    [
      'numbers where text belongs show as their digits',
      { title: 42, username: 0, board_title: 1.5 },
      { title: '42', username: '0', board_title: '1.5' },
    ],
    [
      'missing and null texts are empty',
      { title: null, pageUrl: undefined },
      { title: '', pageUrl: '', share_url: '', id: '' },
    ],
    [
      'a nested list or record where text belongs is empty',
      { title: ['a', 'b'], username: { name: 'x' } },
      { title: '', username: '' },
    ],
    [
      'sizes and counts given as text are numbers',
      { width: '400', height: ' 900px', followers: '1500 followers' },
      { width: 400, height: 900, followers: 1500 },
    ],
    ['a count that is no number is 0', { followers: 'many' }, { followers: 0 }],
  ])('%s', (_case, record, expected) => {
    expect(decodePiece(record)).toMatchObject(expected);
  });

  test.each<[string, unknown]>([
    ['missing', {}],
    ['null', { width: null, height: null }],
    ['not numbers', { width: 'wide', height: [] }],
  ])('sizes that are %s are left out, not 0', (_case, record) => {
    const piece = decodePiece(record);
    expect('width' in piece || 'height' in piece).toBe(false);
  });

  test.each([null, undefined, 'text', 3, [1]])(
    '%p, which is no record, is an empty piece',
    (value) => {
      expect(decodePiece(value)).toEqual({
        id: '',
        image: '',
        title: '',
        username: '',
        board_title: '',
        pageUrl: '',
        share_url: '',
        followers: 0,
      });
    },
  );

  test.each<[string, unknown, object]>([
    [
      'flags as 1, "1" and true are set',
      { is_like: 1, is_follow: '1' },
      { is_like: true, is_follow: true },
    ],
    ['true is set too', { is_like: true }, { is_like: true }],
    [
      '0, "0", null and missing are not',
      { is_like: 0, is_follow: '0' },
      { is_like: false, is_follow: false },
    ],
    ['null is not', { is_like: null }, { is_like: false }],
    [
      "the owner's counts and ids as text become numbers and text",
      { pins: '12', boards: 3, user_id: 5, board_id: '9' },
      { pins: 12, boards: 3, user_id: '5', board_id: '9' },
    ],
  ])('details: %s', (_case, record, expected) => {
    expect(decodePieceDetails(record)).toMatchObject(expected);
  });
});

describe('folvane', () => {
  test.each<[string, unknown, object]>([
    [
      'preview pieces are decoded pieces',
      { id: 3, title: 'Sea', pins: '5', pieces: [{ id: 1, image: 'https://x/1.jpg' }] },
      { id: '3', title: 'Sea', pins: 5, pieces: [expect.objectContaining({ id: '1' })] },
    ],
    ['a single space for no pieces is none', { pieces: ' ' }, { pieces: [] }],
    ['empty text for no pieces is none', { pieces: '' }, { pieces: [] }],
    ['missing pieces are none', {}, { pieces: [], title: '', pins: 0 }],
    ['null pieces are none', { pieces: null }, { pieces: [] }],
    [
      'entries of the preview that are no record are passed over',
      { pieces: [null, 'x', { image: 'https://x/2.jpg' }] },
      { pieces: [expect.objectContaining({ image: 'https://x/2.jpg' })] },
    ],
    ['a title that is a list is empty', { title: [] }, { title: '' }],
  ])('%s', (_case, record, expected) => {
    expect(decodeFolvane(record)).toMatchObject(expected);
  });
});

describe('profile', () => {
  test.each<[string, unknown, object]>([
    [
      'counts as text are numbers',
      { username: 'ann', boards: '2', pins: '10', followers: '1.5K' },
      { username: 'ann', boards: 2, pins: 10, followers: 1.5 },
    ],
    ['a username that is a number shows as its digits', { username: 123 }, { username: '123' }],
    ['missing counts are 0', {}, { boards: 0, pins: 0, followers: 0, avatar: '' }],
    ['null avatar is empty', { avatar: null }, { avatar: '' }],
    ['pieces as empty text are none', { pieces: '' }, { pieces: [] }],
  ])('%s', (_case, record, expected) => {
    expect(decodeProfile(record)).toMatchObject(expected);
  });
});

describe('tag', () => {
  test.each<[string, unknown, object | undefined]>([
    ['a numeric id stays a number', { id: 4, tag: 'Art' }, { id: 4, tag: 'Art' }],
    ['an id given as text is its number', { id: '17', tag: 'Film' }, { id: 17, tag: 'Film' }],
    ['a name that is a number shows as its digits', { id: 2, tag: 1984 }, { id: 2, tag: '1984' }],
    ['a missing name is empty', { id: 5 }, { id: 5, tag: '' }],
    ['a null name is empty', { id: 5, tag: null }, { id: 5, tag: '' }],
    ['a missing id is no tag', { tag: 'no id' }, undefined],
    ['a null id is no tag', { id: null, tag: 'x' }, undefined],
    ['an id that is no whole number is no tag', { id: 'seven', tag: 'x' }, undefined],
    ['an empty id is no tag, not 0', { id: '', tag: 'x' }, undefined],
    ['a fractional id is no tag', { id: 1.5, tag: 'x' }, undefined],
  ])('%s', (_case, record, expected) => {
    expect(decodeTag(record)).toEqual(expected);
  });

  test('a list keeps the tags in order and passes over what is no tag', () => {
    expect(tagsOf([{ id: '4', tag: 'Art' }, null, { tag: 'no id' }, { id: 5 }])).toEqual([
      { id: 4, tag: 'Art' },
      { id: 5, tag: '' },
    ]);
  });

  test.each([' ', '', null, { 0: { id: 1 } }])('%p, which is no list, holds no tags', (value) => {
    expect(tagsOf(value)).toEqual([]);
    expect(tagNamesOf(value)).toEqual([]);
  });

  test.each<[unknown, boolean]>([
    [{ id: 4, tag: 'Art' }, true],
    [{ id: '4', tag: 'Art' }, false],
    [{ id: 4 }, false],
    [null, false],
  ])('isTag(%p) is %p: only a decoded tag is one', (value, expected) => {
    expect(isTag(value)).toBe(expected);
  });

  test('names for chips need no id; a name that is a number shows as its digits', () => {
    expect(tagNamesOf([{ tag: 'wren' }, { id: 3, tag: 7 }, null, { tag: null }])).toEqual([
      'wren',
      '7',
      '',
    ]);
  });
});

describe('comment', () => {
  test.each<[string, unknown, object]>([
    [
      'a whole comment keeps its texts',
      { id: 1, comment: 'Nice', username: 'ann', date_added: '2024-01-02', avatar: 'https://x/a' },
      {
        id: '1',
        comment: 'Nice',
        username: 'ann',
        date_added: '2024-01-02',
        avatar: 'https://x/a',
      },
    ],
    ['a comment that is a number shows as its digits', { comment: 42 }, { comment: '42' }],
    [
      'missing and null texts are empty',
      { avatar: null },
      { avatar: '', comment: '', username: '' },
    ],
    ['a nested list where text belongs is empty', { comment: [['a']] }, { comment: '' }],
  ])('%s', (_case, record, expected) => {
    expect(decodeComment(record)).toMatchObject(expected);
  });
});

describe('member details', () => {
  test.each<[string, unknown, object]>([
    [
      'counts as text are numbers',
      { boards: '3', pins: '7', likes: null, followers: 1200, following: 'x' },
      { boards: 3, pins: 7, likes: 0, followers: 1200, following: 0 },
    ],
    [
      'tag ids given as a number show as their digits',
      { profession_tag: 7, industry_tag: '4,2' },
      { profession_tag: '7', industry_tag: '4,2' },
    ],
    [
      'the text "null" stays, for the rules that read it as none',
      { website: 'null', about: null },
      { website: 'null', about: '' },
    ],
    ['a cover given as 0 shows as "0"', { cover: 0 }, { cover: '0' }],
    ['a nested list where text belongs is empty', { city: ['x'] }, { city: '' }],
    ['an id as a number is its digits', { id: 42 }, { id: '42' }],
  ])('%s', (_case, record, expected) => {
    expect(decodeMember(record)).toMatchObject(expected);
  });
});

import { isRecord, listAt, listOf, recordAt, textOf } from '@/core/service/replyReaders';

describe('reply readers', () => {
  test.each([
    ['a list', { data: [1, 2] }, [1, 2]],
    ['a text where a list belongs', { data: ' ' }, []],
    ['a record where a list belongs', { data: { 0: 'a' } }, []],
    ['null', { data: null }, []],
    ['no key', {}, []],
  ])('listAt reads %s', (_case, value, expected) => {
    expect(listAt(value, 'data')).toEqual(expected);
  });

  test.each([null, undefined, 'text', 3, [1]])(
    'listAt of %p, which is no record, is empty',
    (value) => {
      expect(listAt(value, 'data')).toEqual([]);
    },
  );

  test('listOf keeps a list and empties anything else', () => {
    expect(listOf(['a'])).toEqual(['a']);
    expect(listOf('a')).toEqual([]);
  });

  test.each([
    ['a record', { user: { id: 1 } }, { id: 1 }],
    ['a list', { user: [1] }, {}],
    ['a text', { user: 'x' }, {}],
    ['nothing', {}, {}],
  ])('recordAt reads %s', (_case, value, expected) => {
    expect(recordAt(value, 'user')).toEqual(expected);
    expect(isRecord(recordAt(value, 'user'))).toBe(true);
  });

  test.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['  a ', '  a '],
    [0, '0'],
    [12, '12'],
    [false, 'false'],
  ])('textOf(%p) is %p', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

import { tagsOf } from '@/core/records/tag';
import {
  bandPicture,
  getAboutText,
  getCity,
  getCountry,
  getFullName,
  getGenderTitle,
  getHeading,
  getNameLine,
  getUserProfessionsIndustriesFromIDs,
  getWebsite,
  type ShownMember,
} from '@/screens/profile/memberDetails';

const NUMERIC_TAGS = [
  { id: 2, tag: 'Painter' },
  { id: 4, tag: 'Sculptor' },
  { id: 7, tag: 'Weaver' },
];
const TEXT_TAGS = NUMERIC_TAGS.map(({ id, tag }) => ({ id: String(id), tag }));

describe('tags looked up from the member ids', () => {
  it.each<[string, unknown, unknown[], string[]]>([
    [
      'an unknown id adds nothing, in the order of the ids',
      '4,99,2',
      NUMERIC_TAGS,
      ['Sculptor', 'Painter'],
    ],
    [
      'a space after the comma still matches a numeric id',
      '4, 2',
      NUMERIC_TAGS,
      ['Sculptor', 'Painter'],
    ],
    [
      'tag ids sent as text are whole numbers too, so a space after the comma matches them',
      '4, 2',
      TEXT_TAGS,
      ['Sculptor', 'Painter'],
    ],
    ['the text 7 equals the number 7', '7', NUMERIC_TAGS, ['Weaver']],
    ['a number of ids on its own', 7, TEXT_TAGS, ['Weaver']],
    ['an id listed twice adds its tag twice', '2,2', NUMERIC_TAGS, ['Painter', 'Painter']],
    [
      'an empty piece is no id, not 0',
      '4,,2',
      [{ id: 0, tag: 'Zero' }, ...NUMERIC_TAGS],
      ['Sculptor', 'Painter'],
    ],
    ['ids that match nothing give an empty list', '99,100', NUMERIC_TAGS, []],
    [
      'entries that are not tag records are passed over',
      '2',
      ['2', null, { id: 2, tag: 'Painter' }],
      ['Painter'],
    ],
  ])('%s', (_case, ids, tags, expected) => {
    const shown = getUserProfessionsIndustriesFromIDs(ids, tagsOf(tags));
    expect(shown?.map((tag) => tag.tag)).toEqual(expected);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['the text "null"', 'null'],
    ['null', null],
  ])('ids that are %s name no tags, so the shown tags are kept', (_case, ids) => {
    expect(getUserProfessionsIndustriesFromIDs(ids, tagsOf(NUMERIC_TAGS))).toBeUndefined();
  });
});

describe('gender title', () => {
  it.each([
    ['male', 'Male'],
    ['Male', 'Male'],
    ['female', 'Female'],
    ['Female', 'Female'],
    ['company', 'Company'],
    ['Company', 'Company'],
    ['unsigned', 'Other'],
    ['Unsigned', 'Other'],
    ['other', 'Other'],
    ['Other', 'Other'],
    ['MALE', 'Gender'],
    ['', 'Gender'],
    ['constructor', 'Gender'],
    [undefined, 'Gender'],
  ])('%p shows %p', (gender, title) => {
    expect(getGenderTitle(gender)).toBe(title);
  });
});

describe('texts of the About tab', () => {
  const rows = [
    ['website', getWebsite, 'Website'],
    ['about', getAboutText, 'About'],
    ['country', getCountry, 'Country'],
    ['city', getCity, 'City'],
  ] as const;

  it.each(
    rows.flatMap(([field, read, word]) => [
      [field, 'missing', {}, read, word],
      [field, 'empty', { [field]: '' }, read, word],
      [field, '"null"', { [field]: 'null' }, read, word],
      [field, 'given', { [field]: ' Lisbon & Porto ' }, read, ' Lisbon & Porto '],
    ]),
  )('%s %s', (_field, _case, member, read, shown) => {
    expect(read(member as ShownMember)).toBe(shown);
  });

  test('before the record has come the names and headings are bare', () => {
    expect(getFullName({})).toBe(' ');
    expect(getNameLine({})).toBe('( )');
    expect(getHeading({}, 'Overview')).toBe(' Overview');
    expect(getHeading({}, 'Places')).toBe(' Places');
  });

  test('with the record they carry the names', () => {
    const member = { username: 'ana.silva', firstname: 'Ana', lastname: 'Silva' };
    expect(getNameLine(member)).toBe('(Ana Silva)');
    expect(getHeading(member, 'Places')).toBe('ana.silva Places');
  });
});

describe('cover and avatar addresses', () => {
  const POSTER = 'http://service.test/poster.jpg';
  const shown = { recordShown: true, failed: false, posterUrl: POSTER };

  it.each<[string, unknown, string]>([
    ['the text "0"', '0', POSTER],
    ['the number 0', 0, POSTER],
    ['empty', '', POSTER],
    ['blank', '   ', POSTER],
    ['missing from the record', undefined, POSTER],
    ['an address', 'http://service.test/cover.jpg', 'http://service.test/cover.jpg'],
  ])('%s', (_case, address, uri) => {
    expect(bandPicture(address, shown)).toEqual({ kind: 'address', uri });
  });

  test('nothing is shown before the record, and the failure picture once loading failed', () => {
    expect(bandPicture('http://x.test/c.jpg', { ...shown, recordShown: false })).toEqual({
      kind: 'none',
    });
    expect(bandPicture('http://x.test/c.jpg', { ...shown, failed: true })).toEqual({
      kind: 'failed',
    });
  });
});

import { Refusal } from './envelope';
import { Form, MAX_FORM_FIELDS } from './form';

const formOf = (body: string | Buffer) =>
  new Form(Buffer.isBuffer(body) ? body : Buffer.from(body));

/** The refusal's message, or null when the body reads as a form. */
function refusalOf(read: () => unknown): string | null {
  try {
    read();
    return null;
  } catch (error) {
    if (error instanceof Refusal) return error.message;
    throw error;
  }
}

describe('Form', () => {
  it.each([
    ['a plain field', 'name=dana', 'name', 'dana'],
    ['a plus as a space', 'name=dana+moreau', 'name', 'dana moreau'],
    ['an encoded plus', 'name=a%2Bb', 'name', 'a+b'],
    ['encoded UTF-8', 'name=Zo%C3%AB', 'name', 'Zoë'],
    ['lower-case hex', 'name=Zo%c3%ab', 'name', 'Zoë'],
    ['UTF-8 sent unescaped', 'name=Zoë', 'name', 'Zoë'],
    ['a name without a value', 'name', 'name', ''],
    ['a field after a name without a value', 'flag&name=dana', 'name', 'dana'],
    ['an equals sign inside the value', 'name=a=b', 'name', 'a=b'],
    ['empty pairs around a field', '&&name=dana&&', 'name', 'dana'],
    ['spaces kept as sent', 'name=+dana+', 'name', ' dana '],
    ['a list name kept literally', 'professions%5B%5D=1%2C2', 'professions[]', '1,2'],
    ['a missing field as empty', 'other=1', 'name', ''],
  ])('reads %s', (_case, body, name, expected) => {
    expect(formOf(body).text(name)).toBe(expected);
  });

  it.each([
    ['a name sent twice', 'a=1&a=2', /a was sent more than once/],
    ['a name sent twice without values', 'a&a', /a was sent more than once/],
    ['a name sent twice under two spellings', 'a=1&%61=2', /a was sent more than once/],
    ['a broken escape', 'a=%G1', /not a well-formed form/],
    ['a cut-off escape', 'a=%4', /not a well-formed form/],
    ['an escape cut off by the next field', 'a=%4&b=1', /not a well-formed form/],
    ['an escape cut off by the equals sign', 'a%4=1', /not a well-formed form/],
    ['bytes that are not UTF-8', Buffer.from('a=%FF%FE'), /not valid UTF-8/],
    ['a raw byte that is not UTF-8', Buffer.from([0x61, 0x3d, 0xc3]), /not valid UTF-8/],
    [
      'more fields than any request has',
      Array.from({ length: MAX_FORM_FIELDS + 1 }, (_, i) => `f${i}=1`).join('&'),
      /too many fields/,
    ],
  ])('refuses %s', (_case, body, message) => {
    expect(refusalOf(() => formOf(body))).toMatch(message);
  });

  it('takes as many fields as the cap allows', () => {
    const body = Array.from({ length: MAX_FORM_FIELDS }, (_, i) => `f${i}=${i}`).join('&');
    expect(formOf(body).text(`f${MAX_FORM_FIELDS - 1}`)).toBe(String(MAX_FORM_FIELDS - 1));
  });

  it('refuses a repeated name at its second occurrence, before reading the rest', () => {
    // The tail is not a well-formed form either; the repeat is what is reported.
    expect(refusalOf(() => formOf(`a&a&${'a&'.repeat(32000)}%ZZ`))).toMatch(/more than once/);
  });

  it('refuses a text longer than its field allows', () => {
    const form = formOf('name=abcd');
    expect(form.text('name', 4)).toBe('abcd');
    expect(refusalOf(() => form.text('name', 3))).toMatch(/name is too long/);
  });

  it.each([
    ['1', 1],
    ['123456789012', 123456789012],
    ['0', null],
    ['01', null],
    ['-1', null],
    ['1.5', null],
    [' 1', null],
    ['1234567890123', null],
    ['', null],
  ])('reads the id %j as %j', (value, expected) => {
    expect(formOf(`id=${encodeURIComponent(value)}`).id('id')).toBe(expected);
  });

  it.each([
    ['', 1, 1],
    ['3', 1, 3],
    ['0', 0, 0],
  ])('reads the page %j (first page %d) as %d', (value, firstPage, expected) => {
    expect(formOf(`page=${value}`).page(firstPage)).toBe(expected);
  });

  it.each([['0'], ['-1'], ['x'], ['1e3'], ['1234567890']])('refuses the page %j', (value) => {
    expect(refusalOf(() => formOf(`page=${value}`).page(1))).toMatch(/page number/);
  });

  it.each([
    ['a list name', 'tags%5B%5D=3%2C1', [3, 1]],
    ['a plain name', 'tags=3', [3]],
    ['spaces around ids', 'tags=3+%2C+1', [3, 1]],
    ['an empty list', 'tags%5B%5D=', []],
    ['no field at all', '', []],
  ])('reads ids under %s', (_case, body, expected) => {
    expect(formOf(body).ids('tags')).toEqual(expected);
  });

  it.each([
    ['both spellings of the name', 'tags=1&tags%5B%5D=2', /tags was sent more than once/],
    ['an id that is not a number', 'tags=1%2Cx', /tags is not valid/],
    ['an empty entry', 'tags=1%2C%2C2', /tags is not valid/],
  ])('refuses ids with %s', (_case, body, message) => {
    expect(refusalOf(() => formOf(body).ids('tags'))).toMatch(message);
  });
});

import { encodeForm } from '@/core/service/formEncoding';

function decodeForm(body: string): [string, string][] {
  return body.split('&').map((pair) => {
    const [name, value] = pair.split('=');
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    return [decode(name), decode(value)];
  });
}

describe('form encoding', () => {
  test.each([
    ['plain words', 'blue hour', 'blue+hour'],
    ['ampersand and equals', 'a&b=c', 'a%26b%3Dc'],
    ['plus and percent', '1+1=2 100%', '1%2B1%3D2+100%25'],
    ['hash and quotes', `#tag "q" 'x'`, '%23tag+%22q%22+%27x%27'],
    ['letters outside ASCII', 'café Ünïcødé', 'caf%C3%A9+%C3%9Cn%C3%AFc%C3%B8d%C3%A9'],
    ['emoji', '🎨', '%F0%9F%8E%A8'],
    ['leading and trailing spaces kept', '  x  ', '++x++'],
    ['characters encodeURIComponent skips', "!'()~*", '%21%27%28%29%7E*'],
  ])('%s', (_, text, encoded) => {
    const body = encodeForm({ keyword: text });
    expect(body).toBe(`keyword=${encoded}`);
    expect(decodeForm(body)).toEqual([['keyword', text]]);
  });

  test('fields keep their order, list names keep their brackets, missing values are empty', () => {
    expect(
      encodeForm({ page: 2, 'professions[]': '3,7,12', about: undefined, note: null, id: 0 }),
    ).toBe('page=2&professions[]=3%2C7%2C12&about=&note=&id=0');
  });

  test('a lone surrogate is sent as a replacement character instead of throwing', () => {
    expect(encodeForm({ t: 'a\uD83Db' })).toBe('t=a%EF%BF%BDb');
  });
});

// The package this module stands in for on the web, installed with the navigation library.
import PackageColor from 'color';
import { processColor } from 'react-native';

import Color from './navigationColor.web';

/** Alpha, red, green and blue (0 to 255) of a CSS colour text. */
function channels(text: string): number[] {
  const packed = processColor(text);
  if (typeof packed !== 'number') throw new Error(`Not a colour: ${text}`);
  return [24, 16, 8, 0].map((shift) => (packed >>> shift) & 255);
}

function expectSameColour(ours: string, theirs: string) {
  channels(ours).forEach((channel, index) =>
    expect(Math.abs(channel - channels(theirs)[index])).toBeLessThanOrEqual(1),
  );
}

const COLOURS = [
  '#ff5a5f',
  'white',
  'black',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  '#0000',
  'hsl(120, 60%, 70%)',
  'transparent',
  // Either side of the middle brightness, where the weights of red, green and blue decide.
  '#808080',
  '#7f7f7f',
  'rgb(255, 110, 40)',
];

describe('the colour answers the navigation library asks for', () => {
  it.each(COLOURS)('%s: dark or light and its alpha, as the package says', (text) => {
    expect(Color(text).isDark()).toBe(PackageColor(text).isDark());
    expect(Color(text).isLight()).toBe(PackageColor(text).isLight());
    expect(Color(text).alpha()).toBeCloseTo(PackageColor(text).alpha(), 2);
  });

  it.each(COLOURS)(
    '%s: faded, darkened and given an alpha, the same colour as the package',
    (text) => {
      expectSameColour(Color(text).fade(0.85).string(), PackageColor(text).fade(0.85).string());
      expectSameColour(Color(text).darken(0.71).string(), PackageColor(text).darken(0.71).string());
      expectSameColour(Color(text).alpha(0.3).string(), PackageColor(text).alpha(0.3).string());
    },
  );

  it('refuses a text that is no colour, as the package does', () => {
    expect(() => PackageColor('not a colour')).toThrow();
    expect(() => Color('not a colour')).toThrow('Unable to parse color');
  });
});

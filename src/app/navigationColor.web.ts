/**
 * What the navigation library's header, button and badge ask of a colour, in the web build in
 * place of the general colour package it depends on (four packages and about 7 KB of the first
 * download, for a header the app does not draw). The metro configuration resolves the library's
 * `color` to this module on the web only; the answers are the package's own.
 */
import { processColor } from 'react-native';

type Rgb = readonly [number, number, number];

class NavigationColor {
  constructor(
    private readonly rgb: Rgb,
    private readonly opacity: number,
  ) {}

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.opacity;
    return new NavigationColor(this.rgb, Math.max(0, Math.min(1, value)));
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.opacity - this.opacity * ratio);
  }

  darken(ratio: number): NavigationColor {
    const [hue, saturation, lightness] = hslOf(this.rgb);
    return new NavigationColor(rgbOf(hue, saturation, lightness - lightness * ratio), this.opacity);
  }

  /** The YIQ brightness below the middle. */
  isDark(): boolean {
    const [red, green, blue] = this.rgb;
    return (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [red, green, blue] = this.rgb.map((channel) => Math.round(channel));
    if (this.opacity === 1) return `rgb(${red}, ${green}, ${blue})`;
    return `rgba(${red}, ${green}, ${blue}, ${this.opacity})`;
  }

  toString(): string {
    return this.string();
  }
}

/** Hue in degrees, saturation and lightness in percent. */
function hslOf([red, green, blue]: Rgb): Rgb {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return [0, 0, lightness * 100];
  const saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  let hue: number;
  if (max === r) hue = (g - b) / delta;
  else if (max === g) hue = 2 + (b - r) / delta;
  else hue = 4 + (r - g) / delta;
  return [(hue * 60 + 360) % 360, saturation * 100, lightness * 100];
}

function rgbOf(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const at = (offset: number) => {
    const k = (offset + hue / 30) % 12;
    return 255 * (l - (chroma / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [at(0), at(8), at(4)];
}

export default function Color(value: string): NavigationColor {
  // The same reading of CSS colours that the views' styles get, as alpha, red, green, blue.
  const packed = processColor(value);
  if (typeof packed !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
  const argb = packed >>> 0;
  const rgb: Rgb = [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
  return new NavigationColor(rgb, (argb >>> 24) / 255);
}

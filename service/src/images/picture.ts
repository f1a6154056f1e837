import jpeg from 'jpeg-js';

import { SeededRandom } from '../seed/random';

export type PictureKind = 'piece' | 'avatar' | 'cover' | 'poster';

export interface PictureLayout {
  kind: PictureKind;
  width: number;
  height: number;
  style: number;
}

type Rgb = [number, number, number];

interface Disc {
  x: number;
  y: number;
  radius: number;
  colour: Rgb;
  alpha: number;
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** Discs that make a head and shoulders, so avatars read as people at a glance. */
function silhouette(width: number, height: number, colour: Rgb): Disc[] {
  return [
    { x: width / 2, y: height * 0.4, radius: width * 0.2, colour, alpha: 0.9 },
    { x: width / 2, y: height * 1.05, radius: width * 0.42, colour, alpha: 0.9 },
  ];
}

function scatteredDiscs(layout: PictureLayout, rng: SeededRandom, baseHue: number): Disc[] {
  const count = layout.kind === 'cover' ? 4 : rng.int(3, 7);
  return Array.from({ length: count }, () => ({
    x: rng.next() * layout.width,
    y: rng.next() * layout.height,
    radius: (0.1 + rng.next() * 0.35) * Math.min(layout.width, layout.height),
    colour: hsl((baseHue + rng.int(90, 270)) % 360, 0.6, 0.35 + rng.next() * 0.4),
    alpha: 0.35 + rng.next() * 0.4,
  }));
}

/** An abstract picture drawn from the layout alone: the same layout always gives the same bytes. */
export function renderPicture(layout: PictureLayout): Buffer {
  const { width, height } = layout;
  const rng = new SeededRandom(layout.style);
  const hue = rng.int(0, 359);
  const from = hsl(hue, 0.55, 0.3 + rng.next() * 0.2);
  const to = hsl((hue + rng.int(30, 160)) % 360, 0.6, 0.55 + rng.next() * 0.2);
  const angle = rng.next() * Math.PI;
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const span = Math.abs(dx) * width + Math.abs(dy) * height || 1;
  const offset = Math.min(0, dx * width) + Math.min(0, dy * height);
  const discs =
    layout.kind === 'avatar'
      ? silhouette(width, height, hsl(hue, 0.25, 0.92))
      : scatteredDiscs(layout, rng, hue);

  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x * dx + y * dy - offset) / span;
      let r = from[0] + (to[0] - from[0]) * t;
      let g = from[1] + (to[1] - from[1]) * t;
      let b = from[2] + (to[2] - from[2]) * t;
      for (const disc of discs) {
        const ex = x - disc.x;
        const ey = y - disc.y;
        if (ex * ex + ey * ey <= disc.radius * disc.radius) {
          r += (disc.colour[0] - r) * disc.alpha;
          g += (disc.colour[1] - g) * disc.alpha;
          b += (disc.colour[2] - b) * disc.alpha;
        }
      }
      const o = (y * width + x) * 4;
      data[o] = r;
      data[o + 1] = g;
      data[o + 2] = b;
      data[o + 3] = 255;
    }
  }
  return jpeg.encode({ data, width, height }, 80).data;
}

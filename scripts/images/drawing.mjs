// What the picture scripts share: the theme's colours, SVG documents rendered to pixels, and the
// app's mark (the rounded square with its F), which the logo, the app icons and the web icons
// all draw.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const COLORS_FILE = join('src', 'theme', 'colors.ts');

/** Colours come from the app's theme so a theme change only needs a rerun. */
export function themeColor(name) {
  const colors = readFileSync(join(ROOT, COLORS_FILE), 'utf8');
  const match = colors.match(new RegExp(`${name}:\\s*'(#[0-9a-fA-F]{3,8})'`));
  if (!match) throw new Error(`colour ${name} not found in ${COLORS_FILE}`);
  return match[1];
}

export const WHITE = '#ffffff';

export function svgDocument(width, height, content) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${content}</svg>`
  );
}

export function render(svg, fontOptions = { loadSystemFonts: false }) {
  return new Resvg(svg, { font: fontOptions, shapeRendering: 2 }).render();
}

export function pngOf(svg, fontOptions) {
  return render(svg, fontOptions).asPng();
}

/** The mark in the logo's own units: a 104-unit square about (70, 90), and its stroke. */
const MARK_SQUARE = 104;
const MARK_CENTRE = [70, 90];
const MARK_STROKE = 11;

/** The logo's mark; small pictures (the favicon) draw it with a heavier stroke to stay legible. */
export function mark(color, strokeWidth = MARK_STROKE) {
  return (
    `<g fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">` +
    '<rect x="18" y="38" width="104" height="104" rx="26"/>' +
    '<path d="M50 112 V68 h40 M50 90 h28"/></g>'
  );
}

/** The mark `size` wide (stroke included), centred on (x, y). */
export function markAt(x, y, size, color, strokeWidth = MARK_STROKE) {
  const scale = size / (MARK_SQUARE + strokeWidth);
  const dx = x - MARK_CENTRE[0] * scale;
  const dy = y - MARK_CENTRE[1] * scale;
  return `<g transform="translate(${dx} ${dy}) scale(${scale})">${mark(color, strokeWidth)}</g>`;
}

// The app's icons, drawn from the logo's mark: the phone app's icon and Android's adaptive icon
// (src/images/, named in app.config.ts), and the web app's favicon, touch icon and manifest icons
// (public/, which the web build copies as they are).
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, WHITE, markAt, pngOf, svgDocument, themeColor } from './drawing.mjs';

const THEME = themeColor('appThemeColor');
const IMAGES = join(ROOT, 'src', 'images');
const PUBLIC = join(ROOT, 'public');
const WEB_ICONS = join(PUBLIC, 'icons');

/**
 * The mark on an opaque square of the theme colour, `share` of the edge wide. Platforms round
 * or cut the corners themselves, so the square is filled to its edges.
 */
function squareIcon(size, share, strokeWidth) {
  const content =
    `<rect width="${size}" height="${size}" fill="${THEME}"/>` +
    markAt(size / 2, size / 2, size * share, WHITE, strokeWidth);
  return pngOf(svgDocument(size, size, content));
}

/** The mark alone on transparency: Android lays it on the background colour of the config. */
function adaptiveForeground(size) {
  // Android shows the middle 66% in any mask: the mark's corners stay inside that circle.
  return pngOf(svgDocument(size, size, markAt(size / 2, size / 2, size * 0.43, WHITE)));
}

/** An .ico file that holds PNG pictures, which every current browser reads. */
function icoOf(pngs) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length + 16 * pngs.length;
  const entries = pngs.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs.map(({ png }) => png)]);
}

/** The mark's share of an icon's edge; a maskable icon keeps it inside the middle 80% circle. */
const ICON_SHARE = 0.62;
const MASKABLE_SHARE = 0.5;
/** A tab's icon is a few pixels wide: the mark fills more of it, drawn heavier. */
const FAVICON_SHARE = 0.86;
const FAVICON_STROKE = 20;

export function writeAppIcons() {
  mkdirSync(WEB_ICONS, { recursive: true });
  const files = [
    [join(IMAGES, 'appIcon.png'), squareIcon(1024, ICON_SHARE)],
    [join(IMAGES, 'adaptiveIcon.png'), adaptiveForeground(1024)],
    [join(WEB_ICONS, 'icon-192.png'), squareIcon(192, ICON_SHARE)],
    [join(WEB_ICONS, 'icon-512.png'), squareIcon(512, ICON_SHARE)],
    [join(WEB_ICONS, 'icon-maskable-512.png'), squareIcon(512, MASKABLE_SHARE)],
    [join(WEB_ICONS, 'apple-touch-icon.png'), squareIcon(180, ICON_SHARE)],
    [
      join(PUBLIC, 'favicon.ico'),
      icoOf(
        [16, 32, 48].map((size) => ({
          size,
          png: squareIcon(size, FAVICON_SHARE, FAVICON_STROKE),
        })),
      ),
    ],
  ];
  for (const [file, bytes] of files) writeFileSync(file, bytes);
  return files.map(([file]) => file);
}

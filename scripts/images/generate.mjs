// Draws the app's pictures into src/images/ from lucide icons and a few plain shapes, so every
// picture can be regenerated here instead of being kept as an opaque download.
// Run with `npm run images`; commit the results, the app imports them with require().
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

import { writeAppIcons } from './appIcons.mjs';
import { ROOT, WHITE, mark, pngOf, render, svgDocument, themeColor } from './drawing.mjs';

const OUT = join(ROOT, 'src', 'images');
const require = createRequire(import.meta.url);
const LUCIDE = dirname(require.resolve('lucide-static/package.json'));

const WORDMARK_FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

const THEME = themeColor('appThemeColor');
const ORANGE = themeColor('appOrangeColor');
const GRAY = themeColor('appGrayColor');
const LIGHT_GRAY = themeColor('appLightGrayColor');

/** The drawing inside a lucide icon (its <svg> wrapper and licence comment dropped). */
function iconBody(name) {
  const svg = readFileSync(join(LUCIDE, 'icons', `${name}.svg`), 'utf8');
  const match = svg.match(/<svg[^>]*>([\s\S]*)<\/svg>/);
  if (!match) throw new Error(`unexpected lucide file for ${name}`);
  return match[1].trim();
}

/** A lucide icon as a group placed at (x, y) with the given edge length, in the icon's 2px stroke. */
function iconGroup(name, { x = 0, y = 0, size, color, fill = 'none' }) {
  const scale = size / 24;
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="${fill}" stroke="${color}" ` +
    `stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${iconBody(name)}</g>`
  );
}

function writePng(file, svg, fontOptions) {
  writeFileSync(join(OUT, file), pngOf(svg, fontOptions));
  return file;
}

function writeJpeg(file, svg, quality) {
  const image = render(svg);
  const encoded = jpeg.encode(
    { data: image.pixels, width: image.width, height: image.height },
    quality,
  );
  writeFileSync(join(OUT, file), encoded.data);
  return file;
}

function iconPng(file, icon, size, color, fill) {
  return writePng(file, svgDocument(size, size, iconGroup(icon, { size, color, fill })));
}

/**
 * The wordmark in one colour: white for the splash (which tints it) and the headers (on the
 * theme colour), so it carries no other colour than its alpha; in the theme colour for the
 * phones' launch screen, which shows a picture as it is, on white.
 */
function wordmark(file, color) {
  const width = 600;
  const height = 180;
  const coloredMark = mark(color);
  const lettering =
    `<text x="142" y="126" fill="${color}" font-family="DejaVu Sans" font-weight="bold" ` +
    'font-size="96" letter-spacing="-2">Folvane</text>';
  const fontOptions = existsSync(WORDMARK_FONT)
    ? { loadSystemFonts: false, fontFiles: [WORDMARK_FONT], defaultFontFamily: 'DejaVu Sans' }
    : { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' };
  // Glyph widths depend on the font, so the drawing is measured and then centred.
  const drawn = new Resvg(svgDocument(width, height, coloredMark + lettering), {
    font: fontOptions,
  });
  const box = drawn.getBBox();
  const dx = ((width - box.width) / 2 - box.x).toFixed(2);
  const dy = ((height - box.height) / 2 - box.y).toFixed(2);
  const centred = `<g transform="translate(${dx} ${dy})">${coloredMark}${lettering}</g>`;
  return writePng(file, svgDocument(width, height, centred), fontOptions);
}

function placeholder() {
  const size = 600;
  const content =
    `<rect width="${size}" height="${size}" fill="#ececec"/>` +
    iconGroup('image', { x: 220, y: 220, size: 160, color: '#d2d2d2' });
  return writeJpeg('placeholder.jpg', svgDocument(size, size, content), 85);
}

function defaultCover() {
  const content =
    '<defs><linearGradient id="cover" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="${THEME}"/><stop offset="1" stop-color="${ORANGE}"/>` +
    '</linearGradient></defs><rect width="1200" height="600" fill="url(#cover)"/>';
  return writePng('default_cover_picture.png', svgDocument(1200, 600, content));
}

function avatarPlaceholder() {
  const size = 256;
  const content =
    `<circle cx="128" cy="128" r="128" fill="${LIGHT_GRAY}"/>` +
    iconGroup('circle-user', { x: 16, y: 16, size: 224, color: GRAY });
  return writePng('profile-user.png', svgDocument(size, size, content));
}

/** Drawn white; the screens tint them where they need another colour. */
const WHITE_ICONS = [
  ['back.png', 'chevron-left'],
  ['searchh.png', 'search'],
  ['options.png', 'sliders-horizontal'],
  ['gridView.png', 'layout-grid'],
  ['menubar.png', 'gallery-horizontal'],
  ['myacoount.png', 'circle-user'],
  ['share_piece.png', 'share-2'],
  ['tap.png', 'bookmark-plus'],
  ['like_blank.png', 'heart'],
  ['left_arrow_white.png', 'chevron-left'],
  ['right_arrow_white.png', 'chevron-right'],
  ['slider.png', 'chevrons-up'],
];

/** Menu rows, sign-in and registration, and the rows of a member's profile details. */
const THEME_ICONS = [
  ['login.png', 'log-in'],
  ['register.png', 'user-plus'],
  ['about.png', 'info'],
  ['settings.png', 'settings'],
  ['password.png', 'key-round'],
  ['logout.png', 'log-out'],
  ['user_icon.png', 'user'],
  ['gender.png', 'venus-and-mars'],
  ['website.png', 'link'],
  ['profession.png', 'briefcase'],
  ['industry.png', 'factory'],
  ['comment.png', 'message-square-text'],
  ['earth.png', 'earth'],
  ['place.png', 'map-pin'],
  ['chat.png', 'messages-square'],
];

mkdirSync(OUT, { recursive: true });
const written = [
  wordmark('splash.png', WHITE),
  wordmark('launchLogo.png', THEME),
  ...WHITE_ICONS.map(([file, icon]) => iconPng(file, icon, 96, WHITE)),
  iconPng('like_white.png', 'heart', 96, WHITE, WHITE),
  iconPng('down.png', 'chevron-down', 48, GRAY),
  iconPng('nodata.png', 'image-off', 256, GRAY),
  ...THEME_ICONS.map(([file, icon]) => iconPng(file, icon, 64, THEME)),
  placeholder(),
  defaultCover(),
  avatarPlaceholder(),
  ...writeAppIcons(),
];
copyFileSync(join(LUCIDE, 'LICENSE'), join(OUT, 'LICENSE-lucide.txt'));
console.log(`wrote ${written.length} pictures to src/images/ and public/`);

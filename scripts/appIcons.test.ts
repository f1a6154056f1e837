/**
 * The icons as the platforms get them: `expo prebuild` makes the phone projects' icons from the
 * configuration, and the web build copies public/ as it is.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { ICON_BACKGROUND_COLOR } from '../app.config';
import { colors } from '../src/theme/colors';

const ROOT = join(__dirname, '..');
const THEME = colors.appThemeColor.toLowerCase();
const WHITE = '#ffffff';

function readPng(file: string): PNG {
  return PNG.sync.read(readFileSync(file));
}

function colourAt(png: PNG, x: number, y: number): { rgb: string; alpha: number } {
  const at = (png.width * y + x) * 4;
  const hex = [0, 1, 2].map((i) => png.data[at + i].toString(16).padStart(2, '0')).join('');
  return { rgb: `#${hex}`, alpha: png.data[at + 3] };
}

function isOpaque(png: PNG): boolean {
  for (let at = 3; at < png.data.length; at += 4) if (png.data[at] !== 255) return false;
  return true;
}

/** An opaque square of the theme colour with the white mark over its centre. */
function expectWholeMarkOnTheme(png: PNG, size: number) {
  expect([png.width, png.height]).toEqual([size, size]);
  expect(isOpaque(png)).toBe(true);
  const last = size - 1;
  for (const [x, y] of [
    [0, 0],
    [last, 0],
    [0, last],
    [last, last],
  ]) {
    expect(colourAt(png, x, y).rgb).toBe(THEME);
  }
  expect(colourAt(png, Math.floor(size / 2), Math.floor(size / 2)).rgb).toBe(WHITE);
}

describe('the phone projects that expo prebuild makes', () => {
  let project: string;
  beforeAll(() => {
    project = mkdtempSync(join(tmpdir(), 'folvane-prebuild-'));
    for (const name of ['app.config.ts', 'package.json', 'tsconfig.json', 'src']) {
      cpSync(join(ROOT, name), join(project, name), { recursive: true });
    }
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    execFileSync('npx', ['expo', 'prebuild', '--no-install'], {
      cwd: project,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'pipe',
    });
  }, 120000);
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  test('iOS gets an opaque 1024 px icon that shows the whole mark', () => {
    const icon = join(
      project,
      'ios/Folvane/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
    );
    expectWholeMarkOnTheme(readPng(icon), 1024);
  });

  test("Android gets an adaptive icon: the mark in front of the theme's colour", () => {
    const res = join(project, 'android/app/src/main/res');
    const adaptive = readFileSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    const colours = readFileSync(join(res, 'values/colors.xml'), 'utf8');
    expect(colours.toLowerCase()).toContain(`<color name="iconbackground">${THEME}</color>`);
  });

  test('both launch screens show the theme-coloured wordmark on white', () => {
    const res = join(project, 'android/app/src/main/res');
    expect(readFileSync(join(res, 'values/colors.xml'), 'utf8')).toContain(
      '<color name="splashscreen_background">#ffffff</color>',
    );
    const logo = readPng(join(res, 'drawable-xxxhdpi/splashscreen_logo.png'));
    const opaque = [];
    for (let at = 0; at < logo.data.length; at += 4) {
      if (logo.data[at + 3] === 255) opaque.push(logo.data.subarray(at, at + 3).toString('hex'));
    }
    expect(opaque.length).toBeGreaterThan(1000);
    expect(new Set(opaque)).toEqual(new Set([THEME.slice(1)]));
    const storyboard = readFileSync(join(project, 'ios/Folvane/SplashScreen.storyboard'), 'utf8');
    expect(storyboard).toContain('SplashScreenLogo');
  });
});

describe('the icons that the picture script draws', () => {
  test('the configuration names the theme colour behind the Android mark', () => {
    expect(ICON_BACKGROUND_COLOR.toLowerCase()).toBe(THEME);
  });

  test("the adaptive icon's foreground is the white mark on transparency, inside the safe zone", () => {
    const png = readPng(join(ROOT, 'src/images/adaptiveIcon.png'));
    expect(colourAt(png, 0, 0).alpha).toBe(0);
    expect(colourAt(png, 512, 512)).toEqual({ rgb: WHITE, alpha: 255 });
    // Android's masks may cut everything outside the middle 66%: nothing is drawn there.
    const radius = (1024 * 0.66) / 2;
    for (let y = 0; y < 1024; y += 8) {
      for (let x = 0; x < 1024; x += 8) {
        if (Math.hypot(x - 512, y - 512) > radius) expect(colourAt(png, x, y).alpha).toBe(0);
      }
    }
  });

  test.each([
    ['icons/icon-192.png', 192],
    ['icons/icon-512.png', 512],
    ['icons/icon-maskable-512.png', 512],
    ['icons/apple-touch-icon.png', 180],
  ])('public/%s shows the whole mark, %i px', (file, size) => {
    expectWholeMarkOnTheme(readPng(join(ROOT, 'public', file)), size);
  });

  test('the favicon holds the mark at 16, 32 and 48 px as PNG pictures', () => {
    const ico = readFileSync(join(ROOT, 'public/favicon.ico'));
    expect(ico.readUInt16LE(2)).toBe(1);
    const count = ico.readUInt16LE(4);
    const sizes = Array.from({ length: count }, (_, i) => {
      const entry = 6 + 16 * i;
      const offset = ico.readUInt32LE(entry + 12);
      const png = PNG.sync.read(ico.subarray(offset, offset + ico.readUInt32LE(entry + 8)));
      expectWholeMarkOnTheme(png, ico.readUInt8(entry));
      return png.width;
    });
    expect(sizes).toEqual([16, 32, 48]);
  });
});

describe("the page's head and manifest", () => {
  const page = readFileSync(join(ROOT, 'public/index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(ROOT, 'public/manifest.webmanifest'), 'utf8'));

  test('the page links the manifest and icons and carries a description and theme colour', () => {
    expect(page).not.toMatch(/httpEquiv/i);
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(page).toContain('<link rel="icon" href="/favicon.ico"');
    expect(page).toContain('<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />');
    expect(page).toMatch(/<meta\s+name="description"\s+content="[^"]{50,}"/);
    expect(page.toLowerCase()).toContain(`<meta name="theme-color" content="${THEME}" />`);
  });

  test('the manifest installs the app standalone with plain and maskable icons', () => {
    expect(manifest).toMatchObject({
      name: 'Folvane',
      short_name: 'Folvane',
      start_url: '/',
      display: 'standalone',
      background_color: colors.appWhiteColor.replace('#fff', '#ffffff'),
    });
    expect(manifest.theme_color.toLowerCase()).toBe(THEME);
    const icons = manifest.icons.map((icon: Record<string, string>) => [icon.sizes, icon.purpose]);
    expect(icons).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    for (const icon of manifest.icons) {
      const png = readPng(join(ROOT, 'public', icon.src));
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
    }
  });
});

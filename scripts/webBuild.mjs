// Builds the web app into dist/ when it is missing, older than its sources, or was built with
// other build-time settings. Used by `npm start`, the browser tests and the benchmarks; the
// tests and benchmarks also build the gallery of controls, into dist-gallery/, and the tests a
// development build, into dist-strict/, where React runs Strict Mode's extra effect runs.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressBuild } from './compressBuild.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const WEB_BUILD = join(ROOT, 'dist');
export const GALLERY_WEB_BUILD = join(ROOT, 'dist-gallery');
export const STRICT_WEB_BUILD = join(ROOT, 'dist-strict');
/** What Expo printed while making a build, kept inside it. */
export const BUILD_LOG = '.build-log.txt';
const SOURCES = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'package-lock.json',
  'babel.config.js',
  // What is made beside the export (compressed copies, later the worker) changes with these.
  'scripts/webBuild.mjs',
  'scripts/compressBuild.mjs',
  'scripts/serviceWorker.mjs',
];
const SETTINGS = [
  'FOLVANE_BASE_URL',
  'FOLVANE_STATIC_IMAGE_URL',
  'FOLVANE_DOMAIN',
  'FOLVANE_TAGLINE',
  'FOLVANE_GALLERY',
];

function newestChange(path) {
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stats.mtimeMs,
  );
}

/** The environment of a build: this one's, with the gallery asked for or not. */
export function buildEnvironment(gallery) {
  return { ...process.env, FOLVANE_GALLERY: gallery ? '1' : '' };
}

/** The stamp of the settings a build was made with, so that a change of any of them rebuilds. */
function buildSettings(env, dev) {
  const settings = Object.fromEntries(SETTINGS.map((name) => [name, env[name] ?? '']));
  return JSON.stringify(dev ? { ...settings, dev } : settings);
}

export function isWebBuildCurrent(outDir, gallery = false, dev = false) {
  const index = join(outDir, 'index.html');
  const stamp = join(outDir, '.build-settings.json');
  if (!existsSync(index) || !existsSync(stamp)) return false;
  if (readFileSync(stamp, 'utf8') !== buildSettings(buildEnvironment(gallery), dev)) return false;
  const sources = SOURCES.map((name) => join(ROOT, name)).filter(existsSync);
  return Math.max(...sources.map(newestChange)) <= statSync(index).mtimeMs;
}

/** The worker is made by Workbox, which works asynchronously: in a process of its own. */
export function addServiceWorker(outDir) {
  const result = spawnSync('node', [join(ROOT, 'scripts', 'serviceWorker.mjs'), outDir], {
    encoding: 'utf8',
    stdio: ['ignore', 'inherit', 'pipe'],
  });
  if (result.status !== 0) {
    process.stderr.write(result.stderr ?? '');
    throw new Error('The service worker of the web build could not be generated');
  }
}

const LOCK_STALE_MS = 15 * 60 * 1000;

function sleep(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** Several test runs may start at once: one builds, the others wait for it and reuse its output. */
function withBuildLock(outDir, build) {
  const lock = `${outDir}.lock`;
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      if (Date.now() - statSync(lock).mtimeMs > LOCK_STALE_MS) rmSync(lock, { recursive: true });
      else sleep(1000);
    }
  }
  try {
    build();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/**
 * One production export for the browser, always made the same way (or a development one, with
 * `dev`); the bundle benchmark also builds a blank app through it (`projectDir`), with source
 * maps to tell what the bundle holds. Expo lists every asset it wrote: that is given back, and
 * shown in full only when it fails.
 */
export function exportWebBuild(
  outDir,
  { projectDir = ROOT, env = process.env, sourceMaps = false, dev = false } = {},
) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  // Unminified, so React's warnings and the stacks a failed journey keeps name the app's functions.
  if (dev) args.push('--dev', '--no-minify');
  const result = spawnSync('npx', args, {
    cwd: projectDir,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    // A development build would fetch its split scripts and evaluate them as text, which the
    // page's policy refuses: it carries every scene in its one script.
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', ...(dev ? { EXPO_NO_BUNDLE_SPLITTING: '1' } : {}) },
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    process.stderr.write(output);
    throw new Error(`The web build of ${relative(ROOT, projectDir) || 'the app'} failed`);
  }
  return output;
}

/**
 * Builds when needed. The gallery is built in when `gallery` is true; it defaults to the
 * `FOLVANE_GALLERY=1` setting, so that `FOLVANE_GALLERY=1 npm start` serves it. A `dev` build is
 * React's development build, for tests only, so it is not compressed.
 */
export function buildWebApp(
  outDir = WEB_BUILD,
  { gallery = process.env.FOLVANE_GALLERY === '1', dev = false } = {},
) {
  if (isWebBuildCurrent(outDir, gallery, dev)) return;
  withBuildLock(outDir, () => {
    if (isWebBuildCurrent(outDir, gallery, dev)) return;
    const env = buildEnvironment(gallery);
    const what = `the ${dev ? 'development ' : ''}web app${gallery ? ' with the gallery' : ''}`;
    console.log(`Building ${what} (this takes a minute or two)...`);
    const started = Date.now();
    writeFileSync(join(outDir, BUILD_LOG), exportWebBuild(outDir, { env, dev }));
    addServiceWorker(outDir);
    if (!dev) compressBuild(outDir);
    writeFileSync(join(outDir, '.build-settings.json'), buildSettings(env, dev));
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(`Built ${what} into ${relative(ROOT, outDir)}/ in ${seconds} s.`);
  });
}

/** The build that the gallery's journeys and the benchmarks open with `?gallery`. */
export function buildGalleryWebApp() {
  buildWebApp(GALLERY_WEB_BUILD, { gallery: true });
}

/** The build in which the Strict Mode journeys see each effect undone and run again. */
export function buildStrictWebApp() {
  buildWebApp(STRICT_WEB_BUILD, { gallery: false, dev: true });
}

// Run directly (`node scripts/webBuild.mjs [outDir]`, `--gallery` for the gallery build or
// `--strict` for the development build) it builds when needed and exits.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [target] = process.argv.slice(2);
  if (target === '--gallery') buildGalleryWebApp();
  else if (target === '--strict') buildStrictWebApp();
  else buildWebApp(target ? join(process.cwd(), target) : WEB_BUILD);
}

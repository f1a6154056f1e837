// Builds the web app into dist/ when it is missing, older than its sources, or was built with
// other build-time settings. Used by `npm start`, the browser tests and the benchmarks; the
// tests and benchmarks also build the gallery of controls, into dist-gallery/.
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
function buildSettings(env) {
  return JSON.stringify(Object.fromEntries(SETTINGS.map((name) => [name, env[name] ?? ''])));
}

export function isWebBuildCurrent(outDir, gallery = false) {
  const index = join(outDir, 'index.html');
  const stamp = join(outDir, '.build-settings.json');
  if (!existsSync(index) || !existsSync(stamp)) return false;
  if (readFileSync(stamp, 'utf8') !== buildSettings(buildEnvironment(gallery))) return false;
  const sources = SOURCES.map((name) => join(ROOT, name)).filter(existsSync);
  return Math.max(...sources.map(newestChange)) <= statSync(index).mtimeMs;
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
 * One production export for the browser, always made the same way; the bundle benchmark also
 * builds a blank app through it (`projectDir`), with source maps to tell what the bundle holds.
 * Expo lists every asset it wrote: that is given back, and shown in full only when it fails.
 */
export function exportWebBuild(
  outDir,
  { projectDir = ROOT, env = process.env, sourceMaps = false } = {},
) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const result = spawnSync('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    cwd: projectDir,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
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
 * `FOLVANE_GALLERY=1` setting, so that `FOLVANE_GALLERY=1 npm start` serves it.
 */
export function buildWebApp(
  outDir = WEB_BUILD,
  { gallery = process.env.FOLVANE_GALLERY === '1' } = {},
) {
  if (isWebBuildCurrent(outDir, gallery)) return;
  withBuildLock(outDir, () => {
    if (isWebBuildCurrent(outDir, gallery)) return;
    const env = buildEnvironment(gallery);
    const what = `the web app${gallery ? ' with the gallery' : ''}`;
    console.log(`Building ${what} (this takes a minute or two)...`);
    const started = Date.now();
    writeFileSync(join(outDir, BUILD_LOG), exportWebBuild(outDir, { env }));
    compressBuild(outDir);
    writeFileSync(join(outDir, '.build-settings.json'), buildSettings(env));
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(`Built ${what} into ${relative(ROOT, outDir)}/ in ${seconds} s.`);
  });
}

/** The build that the gallery's journeys and the benchmarks open with `?gallery`. */
export function buildGalleryWebApp() {
  buildWebApp(GALLERY_WEB_BUILD, { gallery: true });
}

// Run directly (`node scripts/webBuild.mjs [outDir]`, or `--gallery` for the gallery build) it
// builds when needed and exits.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [target] = process.argv.slice(2);
  if (target === '--gallery') buildGalleryWebApp();
  else buildWebApp(target ? join(process.cwd(), target) : WEB_BUILD);
}

// Builds the web app into dist/ when it is missing, older than its sources, or was built with
// other build-time settings. Used by `npm start` and by the browser tests.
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
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = ['src', 'index.ts', 'app.config.ts', 'package-lock.json', 'babel.config.js'];
const SETTINGS = [
  'FOLVANE_BASE_URL',
  'FOLVANE_STATIC_IMAGE_URL',
  'FOLVANE_DOMAIN',
  'FOLVANE_TAGLINE',
];

function newestChange(path) {
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stats.mtimeMs,
  );
}

function buildSettings() {
  return JSON.stringify(
    Object.fromEntries(SETTINGS.map((name) => [name, process.env[name] ?? ''])),
  );
}

export function isWebBuildCurrent(outDir) {
  const index = join(outDir, 'index.html');
  const stamp = join(outDir, '.build-settings.json');
  if (!existsSync(index) || !existsSync(stamp)) return false;
  if (readFileSync(stamp, 'utf8') !== buildSettings()) return false;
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

export function buildWebApp(outDir = join(ROOT, 'dist')) {
  if (isWebBuildCurrent(outDir)) return;
  withBuildLock(outDir, () => {
    if (isWebBuildCurrent(outDir)) return;
    console.log('Building the web app (this takes a minute or two)...');
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    if (result.status !== 0) throw new Error('The web build failed');
    writeFileSync(join(outDir, '.build-settings.json'), buildSettings());
  });
}

// Run directly (`node scripts/webBuild.mjs [outDir]`) it builds when needed and exits.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWebApp(process.argv[2] ? join(process.cwd(), process.argv[2]) : join(ROOT, 'dist'));
}

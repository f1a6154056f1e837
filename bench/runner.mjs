// What the benchmark runners share: the benchmark's script run with tsx from the project's root,
// and for the ones that compare the app with a blank Expo app of the same SDK, a scratch folder
// with that blank app exported into it.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ROOT, exportWebBuild } from '../scripts/webBuild.mjs';

const BLANK_APP = join(dirname(fileURLToPath(import.meta.url)), 'bundle', 'blankApp');

/** Runs a benchmark's TypeScript file with its arguments; the exit status it ended with. */
export function runBenchScript(script, args = []) {
  const result = spawnSync('npx', ['tsx', script, ...args], { cwd: ROOT, stdio: 'inherit' });
  return result.status ?? 1;
}

/**
 * Runs `body` with a fresh scratch folder, removes the folder whatever happens, and exits with
 * the status that `body` returned (1 when it threw).
 */
export function exitAfterScratchRun(prefix, body) {
  const work = mkdtempSync(join(tmpdir(), prefix));
  let status = 1;
  try {
    status = body(work);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  process.exit(status);
}

/**
 * Exports the blank Expo app into `work/blank-build` and returns that folder. The app is copied
 * outside the project and uses its installed packages: nothing is fetched.
 */
export function exportBlankApp(work, options = {}) {
  const blankApp = join(work, 'blank-app');
  cpSync(BLANK_APP, blankApp, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(blankApp, 'node_modules'), 'dir');
  const blank = join(work, 'blank-build');
  exportWebBuild(blank, { ...options, projectDir: blankApp });
  return blank;
}

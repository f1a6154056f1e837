// The web bundle as it ships beside a blank Expo app of the same SDK, both exported the same way
// (production, with source maps to tell what the bundle holds), and what is largest in ours.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ROOT, buildEnvironment, exportWebBuild } from '../../scripts/webBuild.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'folvane-bundle-bench-'));
let status = 1;
try {
  const ours = join(work, 'ours-build');
  console.log('Exporting the web app and a blank Expo app (a minute or so)...');
  exportWebBuild(ours, { env: buildEnvironment(false), sourceMaps: true });

  // The blank app lives outside the project and uses its installed packages: nothing is fetched.
  const blankApp = join(work, 'blank-app');
  cpSync(join(here, 'blankApp'), blankApp, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(blankApp, 'node_modules'), 'dir');
  const blank = join(work, 'blank-build');
  exportWebBuild(blank, { projectDir: blankApp, sourceMaps: true });

  const result = spawnSync('npx', ['tsx', join(here, 'bundleBench.ts'), ours, blank], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  status = result.status ?? 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);

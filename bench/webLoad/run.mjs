// The web app as a browser gets it, beside a blank Expo app of the same SDK built and served the
// same way: bytes sent on a first and a second visit, and Lighthouse's mobile report per address.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressBuild } from '../../scripts/compressBuild.mjs';
import { ROOT, WEB_BUILD, buildWebApp, exportWebBuild } from '../../scripts/webBuild.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'folvane-web-load-'));
let status = 1;
try {
  buildWebApp(WEB_BUILD, { gallery: false });
  // The blank app lives outside the project and uses its installed packages: nothing is fetched.
  const blankApp = join(work, 'blank-app');
  cpSync(join(here, '..', 'bundle', 'blankApp'), blankApp, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(blankApp, 'node_modules'), 'dir');
  const blank = join(work, 'blank-build');
  console.log('Exporting a blank Expo app...');
  exportWebBuild(blank, { projectDir: blankApp });
  compressBuild(blank);

  const result = spawnSync('npx', ['tsx', join(here, 'webLoadBench.ts'), WEB_BUILD, blank], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  status = result.status ?? 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);

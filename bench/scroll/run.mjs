// The home grid scrolled in Chromium beside a plain two-column list of the same pictures.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebApp } from '../../scripts/webBuild.mjs';

const here = dirname(fileURLToPath(import.meta.url));
buildWebApp();
const result = spawnSync('npx', ['tsx', join(here, 'scrollBench.ts')], {
  cwd: join(here, '..', '..'),
  stdio: 'inherit',
});
process.exit(result.status ?? 1);

// The web app as it ships: from the end of the splash to the first carousel picture painted.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ROOT, buildWebApp } from '../../scripts/webBuild.mjs';

const here = dirname(fileURLToPath(import.meta.url));
buildWebApp(undefined, { gallery: false });
const result = spawnSync('npx', ['tsx', join(here, 'firstImageBench.ts')], {
  cwd: ROOT,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);

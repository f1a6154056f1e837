// The piece grid in Chromium: tiles mounted, JS heap and frame times over 10,000 pieces.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildGalleryWebApp } from '../../scripts/webBuild.mjs';

const here = dirname(fileURLToPath(import.meta.url));
buildGalleryWebApp();
const result = spawnSync('npx', ['tsx', join(here, 'gridBench.ts')], {
  cwd: join(here, '..', '..'),
  stdio: 'inherit',
});
process.exit(result.status ?? 1);

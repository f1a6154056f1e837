// The home grid scrolled in Chromium beside a plain two-column list of the same pictures.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebApp } from '../../scripts/webBuild.mjs';
import { runBenchScript } from '../runner.mjs';

const here = dirname(fileURLToPath(import.meta.url));
buildWebApp();
process.exit(runBenchScript(join(here, 'scrollBench.ts')));

// The piece grid in Chromium: tiles mounted, JS heap and frame times over 10,000 pieces.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildGalleryWebApp } from '../../scripts/webBuild.mjs';
import { runBenchScript } from '../runner.mjs';

const here = dirname(fileURLToPath(import.meta.url));
buildGalleryWebApp();
process.exit(runBenchScript(join(here, 'gridBench.ts')));

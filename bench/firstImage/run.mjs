// The web app as it ships: from the end of the splash to the first carousel picture painted.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebApp } from '../../scripts/webBuild.mjs';
import { runBenchScript } from '../runner.mjs';

const here = dirname(fileURLToPath(import.meta.url));
buildWebApp(undefined, { gallery: false });
process.exit(runBenchScript(join(here, 'firstImageBench.ts')));

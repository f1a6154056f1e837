// Picture uploads to the local service: their time beside sharp's own resize, the feed's p99
// while uploads run, and the service's memory over many uploads.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runBenchScript } from '../runner.mjs';

const here = dirname(fileURLToPath(import.meta.url));
process.exit(runBenchScript(join(here, 'uploadBench.ts')));

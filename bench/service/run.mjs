// The local service under load on loopback, beside a bare Node http server in the same run.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runBenchScript } from '../runner.mjs';

const here = dirname(fileURLToPath(import.meta.url));
process.exit(runBenchScript(join(here, 'serviceBench.ts')));

// The service's form parser: a hostile body beside a normal one, and what it does to a request.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runBenchScript } from '../runner.mjs';

const here = dirname(fileURLToPath(import.meta.url));
process.exit(runBenchScript(join(here, 'formBench.ts')));

// The HTML fragment renderer: parse and build of the element tree beside parsing alone.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runBenchScript } from '../runner.mjs';

const here = dirname(fileURLToPath(import.meta.url));
process.exit(runBenchScript(join(here, 'htmlBench.ts')));

// The account forms' e-mail check on long texts, beside the backtracking pattern on short ones.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runBenchScript } from '../runner.mjs';

const here = dirname(fileURLToPath(import.meta.url));
process.exit(runBenchScript(join(here, 'emailBench.ts')));

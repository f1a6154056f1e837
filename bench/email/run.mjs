// The account forms' e-mail check on long texts, beside the backtracking pattern on short ones.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const result = spawnSync('npx', ['tsx', join(here, 'emailBench.ts')], {
  cwd: join(here, '..', '..'),
  stdio: 'inherit',
});
process.exit(result.status ?? 1);

// The service's form parser: a hostile body beside a normal one, and what it does to a request.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const result = spawnSync('npx', ['tsx', join(here, 'formBench.ts')], {
  cwd: join(here, '..', '..'),
  stdio: 'inherit',
});
process.exit(result.status ?? 1);

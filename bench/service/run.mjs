// The local service under load on loopback, beside a bare Node http server in the same run.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const result = spawnSync('npx', ['tsx', join(here, 'serviceBench.ts')], {
  cwd: join(here, '..', '..'),
  stdio: 'inherit',
});
process.exit(result.status ?? 1);

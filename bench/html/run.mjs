// The HTML fragment renderer: parse and build of the element tree beside parsing alone.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const result = spawnSync('npx', ['tsx', join(here, 'htmlBench.ts')], {
  cwd: join(here, '..', '..'),
  stdio: 'inherit',
});
process.exit(result.status ?? 1);

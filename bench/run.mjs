// `npm run bench`: runs every benchmark under bench/ that has a run.mjs, one after another.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const benchmarks = readdirSync(here, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(here, entry.name, 'run.mjs')))
  .map((entry) => entry.name);

if (benchmarks.length === 0) console.log('No benchmarks yet.');
let failed = false;
for (const name of benchmarks) {
  console.log(`\n== ${name} ==`);
  const result = spawnSync('node', [join(here, name, 'run.mjs')], { stdio: 'inherit' });
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);

// `npm start`: build the web app if needed, then run the local service that serves it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { buildWebApp, ROOT } from './webBuild.mjs';

buildWebApp(join(ROOT, 'dist'));

const service = spawn(
  join(ROOT, 'node_modules', '.bin', 'tsx'),
  [join(ROOT, 'service', 'src', 'main.ts'), ...process.argv.slice(2)],
  // Two malloc arenas, as sharp advises on glibc: its threads would otherwise each keep an arena
  // of freed picture memory, and the service would grow with every upload.
  { cwd: ROOT, stdio: 'inherit', env: { MALLOC_ARENA_MAX: '2', ...process.env } },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));

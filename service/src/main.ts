import path from 'node:path';

import { buildServer } from './server';
import { serviceSettings } from './settings';

async function main() {
  const { port, host, ...options } = serviceSettings(
    process.argv.slice(2),
    process.env,
    path.resolve(__dirname, '../..'),
  );
  const app = await buildServer({ ...options, listenHost: host, log: true });
  await app.listen({ port, host });
  const where = host === '127.0.0.1' || host === '::1' ? 'this machine only' : `host ${host}`;
  process.stdout.write(`Folvane is running at http://localhost:${port} (${where})\n`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  process.stderr.write(`The service could not start: ${error.message}\n`);
  process.exit(1);
});

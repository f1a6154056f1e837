import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildServer } from './server';

const repoRoot = path.resolve(__dirname, '../..');

function settings() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'data-dir': { type: 'string' },
      'no-demo': { type: 'boolean' },
      reseed: { type: 'boolean' },
      'web-root': { type: 'string' },
    },
  });
  const port = Number(values.port ?? process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port number: ${values.port ?? process.env.PORT}`);
  }
  return {
    port,
    dataDir: path.resolve(
      values['data-dir'] ?? process.env.DATA_DIR ?? path.join(repoRoot, '.data'),
    ),
    demo: !(values['no-demo'] ?? process.env.DEMO === '0'),
    reseed: values.reseed ?? process.env.RESEED === '1',
    webRoot: path.resolve(
      values['web-root'] ?? process.env.WEB_ROOT ?? path.join(repoRoot, 'dist'),
    ),
    publicUrl: process.env.PUBLIC_URL ?? `http://localhost:${port}`,
  };
}

async function main() {
  const { port, ...options } = settings();
  const app = await buildServer({ ...options, log: true });
  await app.listen({ port, host: '0.0.0.0' });
  process.stdout.write(`Folvane is running at http://localhost:${port}\n`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  process.stderr.write(`The service could not start: ${error.message}\n`);
  process.exit(1);
});

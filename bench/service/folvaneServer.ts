/**
 * The service as `npm start` runs it (request log on), on a data folder that the bench has
 * filled, listening on a port of the system's choosing that goes back to the bench by message.
 * It watches its own event loop: the bench asks it to start over and for the longest delay.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { buildServer } from '../../service/src/server';

const delay = monitorEventLoopDelay({ resolution: 1 });
delay.enable();

process.on('message', (message: { eventLoop?: 'reset' | 'read' }) => {
  if (message.eventLoop === 'reset') delay.reset();
  if (message.eventLoop) process.send?.({ longestDelayMs: delay.max / 1e6 });
});

async function main() {
  const dataDir = process.argv[2];
  const app = await buildServer({ dataDir, demo: true, webRoot: dataDir, log: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
}

void main();

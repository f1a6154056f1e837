import type { FastifyInstance } from 'fastify';

import type { Outbox } from '../outbox';
import { isLoopback } from './loopback';

/**
 * Demo mode only: the outbox as JSON, newest first, so a developer can read the one-time codes
 * and reset links that a real service would have sent by SMS or e-mail. Only this machine may
 * read it: whoever reads a reset link owns the account. The socket's own peer address decides,
 * never a header that a caller could set; and like every route it answers only a request that
 * names one of the service's own hosts (see `hostCheck.ts`), so a page whose name was pointed at
 * this machine cannot read it through the member's browser.
 */
export function registerDevRoutes(app: FastifyInstance, outbox: Outbox): void {
  app.get('/dev/outbox', (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    if (!isLoopback(request.socket.remoteAddress)) {
      return reply
        .code(403)
        .type('text/plain')
        .send('The outbox can be read only on this machine.');
    }
    return reply.send(outbox.list());
  });
}

import type { FastifyInstance } from 'fastify';

import type { Outbox } from '../outbox';

/**
 * Demo mode only: the outbox as JSON, newest first, so a developer can read the one-time codes
 * and reset links that a real service would have sent by SMS or e-mail.
 */
export function registerDevRoutes(app: FastifyInstance, outbox: Outbox): void {
  app.get('/dev/outbox', (_request, reply) =>
    reply.header('Cache-Control', 'no-store').send(outbox.list()),
  );
}

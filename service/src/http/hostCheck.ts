import type { FastifyInstance } from 'fastify';

import { refuse } from './envelope';
import { isApiPath } from './errorReplies';
import type { AllowedHosts } from './hosts';

export const OTHER_HOST = 'This service does not answer by that name.';

/**
 * Every request names one of the allowed hosts, or is refused before any route sees it: the
 * API in its envelope, anything else with 421 (asked of the wrong server).
 */
export function refuseOtherHosts(app: FastifyInstance, hosts: AllowedHosts): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (hosts.allows(request.headers.host)) {
      done();
      return;
    }
    reply.header('cache-control', 'no-store');
    if (isApiPath(request.url)) reply.send(refuse(OTHER_HOST));
    else reply.code(421).type('text/plain').send('Misdirected request.');
  });
}

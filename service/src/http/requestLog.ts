import type { FastifyInstance } from 'fastify';

/**
 * One line per request: the endpoint (or the path without its query, which may hold a reset
 * token), the outcome and the time taken. Bodies and headers are never written.
 */
export function registerRequestLog(app: FastifyInstance, write: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    const ms = reply.elapsedTime.toFixed(1);
    const outcome = request.apiOutcome;
    if (outcome) {
      write(`api ${outcome.endpoint} status=${outcome.status} ${ms}ms`);
    } else {
      const pathOnly = request.url.split('?')[0];
      write(`${request.method} ${pathOnly} ${reply.statusCode} ${ms}ms`);
    }
  });
}

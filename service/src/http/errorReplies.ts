import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';

import { refuse } from './envelope';

export type ProblemLog = (level: 'info' | 'error', message: string) => void;

/** What the app is told when the framework refuses a request before its endpoint sees it. */
function apiMessage(statusCode: number): string {
  if (statusCode === 413) return 'The request is too large.';
  if (statusCode === 415) {
    return 'Please send the request as a form (application/x-www-form-urlencoded).';
  }
  if (statusCode < 500) return 'The request is not well-formed.';
  return 'Something went wrong. Please try again.';
}

function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

/**
 * A failed request: the framework's own client status (4xx) passes through, anything else is
 * a 500; the API answers with its envelope either way. A client's mistake is logged at the
 * info level, the service's own at the error level by its message only: a stack or the
 * request could carry a member's data.
 */
export function answerError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
  log: ProblemLog,
) {
  const given = error.statusCode ?? 500;
  const statusCode = given >= 400 && given < 500 ? given : 500;
  // A client error is named by its code: its message may quote the path, query and all.
  const clientError = statusCode < 500;
  log(
    clientError ? 'info' : 'error',
    `${statusCode} ${clientError ? (error.code ?? STATUS_CODES[statusCode]) : error.message}`,
  );
  if (isApiPath(request.url)) {
    return reply
      .code(200)
      .header('Cache-Control', 'no-store')
      .send(refuse(apiMessage(statusCode)));
  }
  return reply
    .code(statusCode)
    .type('text/plain')
    .send(
      statusCode < 500 ? `${STATUS_CODES[statusCode] ?? 'Bad Request'}.` : 'The request failed.',
    );
}

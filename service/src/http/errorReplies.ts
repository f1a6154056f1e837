import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { refuse } from './envelope';

export type ProblemLog = (level: 'info' | 'error', message: string) => void;

/** What the app is told when the framework refuses a request before its endpoint sees it. */
function apiMessage(statusCode: number): string {
  if (statusCode === 413 || statusCode === 431) return 'The request is too large.';
  if (statusCode === 408) return 'The request took too long. Please try again.';
  if (statusCode === 415) {
    return 'Please send the request as a form (application/x-www-form-urlencoded).';
  }
  if (statusCode < 500) return 'The request is not well-formed.';
  return 'Something went wrong. Please try again.';
}

export function isApiPath(url: string): boolean {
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

/** A request whose body did not come in time: answered, then its connection closed. */
export function answerTimedOut(request: FastifyRequest): void {
  writeAndClose(request.raw.socket, 408, isApiPath(request.url));
}

/** The status of a request that HTTP itself refuses, by the parser's or the server's code. */
function clientErrorStatus(code: string | undefined): number {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  if (code === 'HPE_HEADER_OVERFLOW') return 431;
  return 400;
}

/** The target of the request line, when the parser got that far. */
function requestTarget(rawPacket: unknown): string | null {
  if (!Buffer.isBuffer(rawPacket)) return null;
  const line = rawPacket.toString('latin1', 0, 2048).split('\r\n', 1)[0];
  return line.split(' ')[1] ?? null;
}

/**
 * A request that is not HTTP as the server reads it (two lengths, a bad method, a header too
 * long, a body that never ends): the connection cannot go on, so the answer closes it. The API,
 * and a request whose path is unknown, get the envelope; the rest a line of text.
 */
export function answerClientError(
  error: Error & { code?: string; rawPacket?: unknown },
  socket: Socket,
  log: ProblemLog,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const statusCode = clientErrorStatus(error.code);
  log('info', `${statusCode} ${error.code ?? STATUS_CODES[statusCode]}`);
  const target = requestTarget(error.rawPacket);
  writeAndClose(socket, statusCode, target === null || isApiPath(target));
}

/** Writes a refusal where no reply can be built any more, and ends the connection. */
function writeAndClose(socket: Socket, statusCode: number, api: boolean): void {
  if (socket.writable) {
    const body = api
      ? JSON.stringify(refuse(apiMessage(statusCode)))
      : `${STATUS_CODES[statusCode]}.`;
    socket.write(
      `HTTP/1.1 ${api ? '200 OK' : `${statusCode} ${STATUS_CODES[statusCode]}`}\r\n` +
        `Content-Type: ${api ? 'application/json; charset=utf-8' : 'text/plain'}\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nCache-Control: no-store\r\n` +
        `X-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

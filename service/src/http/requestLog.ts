import {
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
  LogController,
} from 'fastify';
import pino, { type DestinationStream } from 'pino';

/** Lines wait until this much is buffered, so that a busy service writes in a few large chunks. */
const LOG_CHUNK_BYTES = 4096;
/** ...and a quiet one's lines still show within this long. */
const LOG_FLUSH_MS = 250;

type Output = ReturnType<typeof pino.destination>;

/**
 * The lines of one turn of the event loop, handed to the output together: the output measures
 * all that it holds on each write, which would cost every request a pass over the lines before
 * it.
 */
class LinesOfTurn implements DestinationStream {
  private lines: string[] = [];

  constructor(private readonly output: Output) {}

  write(line: string): void {
    if (this.lines.push(line) === 1) setImmediate(() => this.handOver());
  }

  /** Writes out everything held, here and in the output. */
  flush(done?: (error?: Error) => void): void {
    this.handOver();
    this.output.flush(done);
  }

  /** The same, before the process ends. */
  flushSync(): void {
    this.handOver();
    this.output.flushSync();
  }

  private handOver(): void {
    if (this.lines.length === 0) return;
    this.output.write(this.lines.join(''));
    this.lines = [];
  }
}

/**
 * The service's log is Fastify's own (pino): lines are buffered and written to standard output
 * off the request path, and what is still buffered is written when the process ends. Tests
 * give their own destination.
 */
export function createServiceLogger(destination?: DestinationStream): FastifyBaseLogger {
  if (destination) return pino({ base: null }, destination);
  const stdout = new LinesOfTurn(
    pino.destination({ dest: 1, sync: false, minLength: LOG_CHUNK_BYTES }),
  );
  setInterval(() => stdout.flush(), LOG_FLUSH_MS).unref();
  process.on('exit', () => stdout.flushSync());
  return pino({ base: null }, stdout);
}

/**
 * One line per request, written where Fastify reports a request completed: the endpoint (or the
 * path without its query, which may hold a reset token), the outcome and the time taken. Bodies
 * and headers are never written. Fastify's own lines per request stay off: they would carry the
 * query.
 */
export class RequestLog extends LogController {
  constructor() {
    super({ disableRequestLogging: true });
  }

  override requestCompleted(
    _error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const ms = Math.round(reply.elapsedTime * 10) / 10;
    const outcome = request.apiOutcome;
    if (outcome) {
      request.log.info({ endpoint: outcome.endpoint, status: outcome.status, ms }, 'api');
    } else {
      const path = request.url.split('?')[0];
      request.log.info({ method: request.method, path, code: reply.statusCode, ms }, 'page');
    }
  }
}

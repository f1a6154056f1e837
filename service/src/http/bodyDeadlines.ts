import type { FastifyRequest } from 'fastify';

import { answerTimedOut } from './errorReplies';

/**
 * Form bodies that must arrive within `limitMs` of their headers: a form is a few hundred
 * bytes, so one still coming after that is held open on purpose. Uploads are not watched: a
 * large picture on a slow network takes longer, and the server's own request timeout bounds
 * them. One sweep a second looks at them all, so that a request costs a map entry, not a timer.
 */
export class BodyDeadlines {
  private readonly waiting = new Map<FastifyRequest, number>();
  private readonly sweeper: NodeJS.Timeout;

  constructor(
    private readonly limitMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.sweeper = setInterval(() => this.sweep(), Math.min(1000, limitMs)).unref();
  }

  watch(request: FastifyRequest): void {
    if (!request.raw.complete) this.waiting.set(request, this.now());
  }

  arrived(request: FastifyRequest): void {
    this.waiting.delete(request);
  }

  close(): void {
    clearInterval(this.sweeper);
    this.waiting.clear();
  }

  private sweep(): void {
    const late = this.now() - this.limitMs;
    for (const [request, since] of this.waiting) {
      if (request.raw.complete || request.raw.destroyed) this.waiting.delete(request);
      else if (since <= late) {
        this.waiting.delete(request);
        answerTimedOut(request);
      }
    }
  }
}

import Fastify, { type FastifyInstance, LogController } from 'fastify';
import path from 'node:path';
import type { DestinationStream } from 'pino';

import { BODY_LIMIT_BYTES } from './config';
import { deleteDatabase, openDatabase } from './db/openDatabase';
import { Store } from './db/store';
import type { Service } from './endpoints/endpoint';
import { refuse } from './http/envelope';
import { registerApiRoutes } from './http/apiRoutes';
import { registerDevRoutes } from './http/devRoutes';
import { createServiceLogger, registerRequestLog } from './http/requestLog';
import { registerResetPasswordPage } from './http/resetPasswordPage';
import { registerWebRoutes } from './http/webRoutes';
import { registerImageRoutes } from './images/imageRoutes';
import { PictureCache } from './images/pictureCache';
import { Outbox } from './outbox';
import { DEMO_ACCOUNT } from './seed/demoAccount';
import { isSeeded, seedDatabase } from './seed/seedDatabase';
import { hashPassword } from './security/passwords';
import { createLimits } from './security/limits';

export interface ServerOptions {
  dataDir: string;
  demo: boolean;
  reseed?: boolean;
  webRoot?: string;
  log?: boolean;
  /** Where the log goes instead of standard output; tests read it. */
  logDestination?: DestinationStream;
  /** Where links in e-mails point; defaults to the local address of the default port. */
  publicUrl?: string;
  /** The clock behind expiry and throttles; tests pass their own. */
  now?: () => number;
}

async function prepareStore(options: ServerOptions, pictures: PictureCache): Promise<Store> {
  if (options.reseed) {
    deleteDatabase(options.dataDir);
    pictures.clear();
  }
  const store = new Store(openDatabase(options.dataDir));
  if (!isSeeded(store)) {
    seedDatabase(store, options.demo ? await hashPassword(DEMO_ACCOUNT.password) : null);
  }
  return store;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const pictures = new PictureCache(path.join(options.dataDir, 'images'));
  const store = await prepareStore(options, pictures);
  const now = options.now ?? Date.now;
  const service: Service = {
    store,
    now,
    demo: options.demo,
    publicUrl: options.publicUrl ?? 'http://localhost:8080',
    outbox: new Outbox(path.join(options.dataDir, 'outbox')),
    limits: createLimits(now),
  };

  const app = Fastify({
    bodyLimit: BODY_LIMIT_BYTES,
    // Fastify's own line per request would carry the query, so the request log writes its own.
    ...(options.log
      ? {
          loggerInstance: createServiceLogger(options.logDestination),
          logController: new LogController({ disableRequestLogging: true }),
        }
      : { logger: false }),
  });
  app.removeAllContentTypeParsers();
  // Bodies arrive as bytes; the API decides what it accepts, so a JSON body gets a refusal
  // envelope instead of a framework error page.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  app.addHook('onClose', async () => store.db.close());

  app.setErrorHandler((error: Error & { code?: string }, request, reply) => {
    const tooLarge = error.code === 'FST_ERR_CTP_BODY_TOO_LARGE';
    // Only the message: a stack or the request could carry a member's data.
    if (!tooLarge && options.log) process.stderr.write(`error ${error.message}\n`);
    if (request.url.startsWith('/api/')) {
      return reply
        .code(200)
        .send(
          refuse(
            tooLarge ? 'The request is too large.' : 'Something went wrong. Please try again.',
          ),
        );
    }
    return reply
      .code(tooLarge ? 413 : 500)
      .type('text/plain')
      .send('The request failed.');
  });

  if (options.log) registerRequestLog(app);
  registerApiRoutes(app, service);
  registerResetPasswordPage(app, service);
  if (service.demo) registerDevRoutes(app, service.outbox);
  registerImageRoutes(app, store, pictures);
  await registerWebRoutes(app, options.webRoot ?? path.resolve(__dirname, '../../dist'));
  return app;
}

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import type { DestinationStream } from 'pino';

import {
  BODY_LIMIT_BYTES,
  CONNECTION_LIMITS,
  type ConnectionLimits,
  MAX_HEADER_BYTES,
} from './config';
import { deleteDatabase, openDatabase } from './db/openDatabase';
import { Store } from './db/store';
import type { LaterWork, Service } from './endpoints/endpoint';
import { registerApiRoutes } from './http/apiRoutes';
import { registerDevRoutes } from './http/devRoutes';
import { type ProblemLog, answerClientError, answerError } from './http/errorReplies';
import { AllowedHosts } from './http/hosts';
import { BodyDeadlines } from './http/bodyDeadlines';
import { isMultipartBody } from './http/multipart';
import { refuseOtherHosts } from './http/hostCheck';
import { RequestLog, createServiceLogger } from './http/requestLog';
import { registerResetPasswordPage } from './http/resetPasswordPage';
import { addSecurityHeaders } from './http/securityHeaders';
import { registerWebRoutes } from './web/webRoutes';
import { registerImageRoutes } from './images/imageRoutes';
import { PictureCache } from './images/pictureCache';
import { Outbox } from './outbox';
import { MemberPictures } from './pictures/memberPictures';
import { LocalPictureStorage } from './pictures/pictureStorage';
import { DEMO_ACCOUNT } from './seed/demoAccount';
import { isSeeded, seedDatabase } from './seed/seedDatabase';
import { loadCodeKey } from './security/codeKey';
import { hashPassword } from './security/passwords';
import { createLimits } from './security/limits';
import type { Sleep } from './security/passwordThrottle';

export interface ServerOptions {
  dataDir: string;
  demo: boolean;
  reseed?: boolean;
  /** How many times over the demo content is seeded into an empty database (1 by default). */
  scale?: number;
  webRoot?: string;
  log?: boolean;
  /** Where the log goes instead of standard output; tests read it. */
  logDestination?: DestinationStream;
  /** Where e-mailed and shared links point; defaults to the local address of the default port. */
  publicUrl?: string;
  /** The address the service listens on, whose name callers may use. */
  listenHost?: string;
  /** Names besides the usual ones by which callers may reach the service. */
  allowedHosts?: string[];
  /** Timeouts and the cap on connections; tests shorten them. */
  connectionLimits?: Partial<ConnectionLimits>;
  /** The clock behind expiry and throttles; tests pass their own. */
  now?: () => number;
  /** How the password throttle waits; tests pass one that moves their clock instead. */
  sleep?: Sleep;
  /** Runs work left for after a reply; by default on the next turn of the event loop. */
  runLater?: (work: LaterWork) => void;
}

/** Members' pictures, kept apart from the generated ones, which can be drawn again. */
const MEMBER_PICTURES_FOLDER = 'pictures';
/** Bodies and new pictures before they are stored; on the same disk as the pictures. */
const UPLOADS_FOLDER = 'uploads';

async function prepareStore(options: ServerOptions, pictures: PictureCache): Promise<Store> {
  if (options.reseed) {
    deleteDatabase(options.dataDir);
    pictures.clear();
    fs.rmSync(path.join(options.dataDir, MEMBER_PICTURES_FOLDER), { recursive: true, force: true });
  }
  const store = new Store(openDatabase(options.dataDir));
  if (!isSeeded(store)) {
    const demoPasswordHash = options.demo ? await hashPassword(DEMO_ACCOUNT.password) : null;
    seedDatabase(store, demoPasswordHash, options.scale);
  }
  return store;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const pictures = new PictureCache(path.join(options.dataDir, 'images'));
  const store = await prepareStore(options, pictures);
  const now = options.now ?? Date.now;
  const logger = options.log ? createServiceLogger(options.logDestination) : null;
  const logProblem: ProblemLog = (level, message) => logger?.[level](message);
  const memberPictures = new MemberPictures(
    store,
    new LocalPictureStorage(path.join(options.dataDir, MEMBER_PICTURES_FOLDER)),
    path.join(options.dataDir, UPLOADS_FOLDER),
  );
  // A service that stopped between forgetting a picture and removing its files removes them now.
  await memberPictures.releaseUnused();
  const service: Service = {
    store,
    now,
    demo: options.demo,
    publicUrl: options.publicUrl ?? 'http://localhost:8080',
    outbox: new Outbox(path.join(options.dataDir, 'outbox')),
    limits: createLimits(now, options.sleep),
    codeKey: loadCodeKey(options.dataDir),
    runLater:
      options.runLater ??
      ((work) =>
        setImmediate(() => {
          try {
            work();
          } catch (error) {
            logProblem('error', (error as Error).message);
          }
        })),
    pictures: memberPictures,
  };

  const limits = { ...CONNECTION_LIMITS, ...options.connectionLimits };
  const app = Fastify({
    bodyLimit: BODY_LIMIT_BYTES,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      maxHeaderSize: MAX_HEADER_BYTES,
      // A request without a Host is refused by the service's own check, in its own words.
      requireHostHeader: false,
      // How often the timeouts above are looked at.
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
    clientErrorHandler: (error, socket) => answerClientError(error, socket, logProblem),
    ...(logger
      ? {
          loggerInstance: logger,
          logController: new RequestLog(),
          // No line is told apart by a request id, so requests log through the service's
          // logger itself rather than through a child made for each of them.
          childLoggerFactory: (parent) => parent,
        }
      : { logger: false }),
    // A path that is not valid percent-encoding never reaches a route, nor the hooks that add
    // the headers; answer it alike.
    frameworkErrors: (error, request, reply) => {
      addSecurityHeaders(reply);
      return answerError(error, request, reply, logProblem);
    },
  });
  app.server.maxConnections = limits.maxConnections;
  refuseOtherHosts(
    app,
    new AllowedHosts({
      publicUrl: service.publicUrl,
      listenHost: options.listenHost,
      allowedHosts: options.allowedHosts,
    }),
  );
  app.removeAllContentTypeParsers();
  // Bodies arrive as bytes; the API decides what it accepts, so a JSON body gets a refusal
  // envelope instead of a framework error page. The form's own type is named as well: Fastify
  // remembers the parser of a named type, while the catch-all is looked for anew, by parsing
  // the header, on every request.
  const formBodies = new BodyDeadlines(limits.formBodyTimeoutMs);
  app.addHook('onClose', (_app, done) => {
    formBodies.close();
    done();
  });
  app.addHook('onRequest', (request, _reply, done) => {
    if (request.method === 'POST' && !isMultipartBody(request)) formBodies.watch(request);
    done();
  });
  const keepBytes = (
    request: FastifyRequest,
    body: Buffer,
    done: (error: null, body: Buffer) => void,
  ) => {
    formBodies.arrived(request);
    done(null, body);
  };
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer' }, keepBytes);
  app.addContentTypeParser('*', { parseAs: 'buffer' }, keepBytes);
  // Uploads are read by their endpoints, part by part, straight to disk.
  await app.register(fastifyMultipart, { throwFileSizeLimit: false });
  // The hooks that every reply passes are synchronous: an async one costs each reply a promise
  // and a turn of the microtask queue.
  app.addHook('onSend', (_request, reply, payload, done) => {
    addSecurityHeaders(reply);
    done(null, payload);
  });
  app.addHook('onClose', async () => store.db.close());

  app.setErrorHandler((error: FastifyError, request, reply) =>
    answerError(error, request, reply, logProblem),
  );

  registerApiRoutes(app, service);
  registerResetPasswordPage(app, service);
  if (service.demo) registerDevRoutes(app, service.outbox);
  registerImageRoutes(app, store, pictures, memberPictures);
  await registerWebRoutes(app, options.webRoot ?? path.resolve(__dirname, '../../dist'), {
    store,
    publicUrl: service.publicUrl,
  });
  return app;
}

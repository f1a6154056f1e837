import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';

import type { Answer, Endpoint, LaterWork, Service, UploadEndpoint } from '../endpoints/endpoint';
import { findEndpoint } from '../endpoints/index';
import { memberForToken } from '../accounts/tokens';
import { type Envelope, Refusal, refuse } from './envelope';
import { Form } from './form';
import { isMultipartBody, receiveUpload } from './multipart';
import { requestOrigin } from './origin';
import { PreparedReply } from './preparedReplies';

declare module 'fastify' {
  interface FastifyRequest {
    /** Known endpoint name and reply status, for the request log. */
    apiOutcome: { endpoint: string; status: number } | null;
  }
}

const UNKNOWN_REQUEST = 'This service does not know that request.';

/** The token of `Authorization: Bearer <token>`; HTTP compares the scheme's name in any case. */
function bearerToken(request: FastifyRequest): string | null {
  const match = /^bearer +(\S+) *$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

/** The form's media type, in any case, alone or before its parameters. */
const FORM_TYPE = /^\s*application\/x-www-form-urlencoded\s*(?:;|$)/i;
/** No media type at all: no header, or parameters only. */
const NO_TYPE = /^\s*(?:;|$)/;

function isFormBody(request: FastifyRequest, body: Buffer): boolean {
  const type = request.headers['content-type'] ?? '';
  return FORM_TYPE.test(type) || (body.length === 0 && NO_TYPE.test(type));
}

/** A refusal thrown while answering becomes its envelope; anything else is the service's fault. */
function refusalOf(error: unknown): Envelope {
  if (error instanceof Refusal) return refuse(error.message);
  throw error;
}

/**
 * Runs the endpoint's later work once its reply is done with: sent, or left unsent because the
 * caller has gone (the work was asked for all the same).
 */
function laterWorkOf(service: Service, reply: FastifyReply): (work: LaterWork) => void {
  return (work) => {
    reply.raw.once('close', () => service.runLater(work));
  };
}

function requestMember(service: Service, request: FastifyRequest, endpoint: Endpoint) {
  return endpoint.access === 'public'
    ? null
    : memberForToken(service.store, bearerToken(request), service.now());
}

/**
 * An upload's answer. The picture that the body brought is removed once the endpoint is done
 * with it, whatever the answer: a stored picture has been given its own files by then.
 */
async function answerUpload(
  service: Service,
  request: FastifyRequest,
  reply: FastifyReply,
  endpoint: UploadEndpoint,
): Promise<Answer> {
  if (!isMultipartBody(request)) {
    return refuse('Please send the picture as multipart/form-data.');
  }
  const received: string[] = [];
  try {
    return await endpoint.handle(
      {
        service,
        addresses: { origin: requestOrigin(request), publicUrl: service.publicUrl },
        ip: request.ip,
        afterReply: laterWorkOf(service, reply),
        receive: () =>
          receiveUpload(request, () => {
            const file = service.pictures.newWorkFile('upload');
            received.push(file);
            return file;
          }),
      },
      requestMember(service, request, endpoint),
    );
  } catch (error) {
    return refusalOf(error);
  } finally {
    await Promise.all(received.map((file) => fs.promises.rm(file, { force: true })));
  }
}

/**
 * The endpoint's answer, given as soon as the endpoint gives it: most endpoints answer
 * synchronously, and those requests then wait for no promise.
 */
function answer(
  service: Service,
  request: FastifyRequest,
  reply: FastifyReply,
  endpoint: Endpoint,
): Answer | Promise<Answer> {
  if (endpoint.body === 'upload') return answerUpload(service, request, reply, endpoint);
  const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
  if (!isFormBody(request, body)) {
    return refuse('Please send the request as a form (application/x-www-form-urlencoded).');
  }
  try {
    const context = {
      service,
      form: new Form(body),
      addresses: { origin: requestOrigin(request), publicUrl: service.publicUrl },
      ip: request.ip,
      afterReply: laterWorkOf(service, reply),
    };
    const answered = endpoint.handle(context, requestMember(service, request, endpoint));
    return answered instanceof Promise ? answered.catch(refusalOf) : answered;
  } catch (error) {
    return refusalOf(error);
  }
}

function sendAnswer(request: FastifyRequest, reply: FastifyReply, name: string, answered: Answer) {
  const envelope = answered instanceof PreparedReply ? answered.envelope : answered;
  request.apiOutcome = { endpoint: name, status: envelope.status };
  reply.header('cache-control', 'no-store');
  if (answered instanceof PreparedReply) {
    reply.type('application/json; charset=utf-8').send(answered.bytes);
  } else {
    reply.send(envelope);
  }
}

export function registerApiRoutes(app: FastifyInstance, service: Service): void {
  // Declared, so that every request is built with it and keeps one shape.
  app.decorateRequest('apiOutcome', null);

  app.post<{ Params: { '*': string } }>('/api/*', (request, reply) => {
    const name = request.params['*'];
    const endpoint = findEndpoint(name);
    if (!endpoint) {
      sendAnswer(request, reply, '(unknown)', refuse(UNKNOWN_REQUEST));
      return;
    }
    const answered = answer(service, request, reply, endpoint);
    if (answered instanceof Promise) {
      return answered.then((settled) => sendAnswer(request, reply, name, settled));
    }
    sendAnswer(request, reply, name, answered);
  });

  // `/api` itself names no endpoint, and answers as the API does rather than as the web app.
  app.post('/api', (_request, reply) =>
    reply.header('cache-control', 'no-store').send(refuse(UNKNOWN_REQUEST)),
  );

  // Every other method HTTP knows (HEAD comes with GET): the API answers each in its envelope.
  const otherMethods = app.supportedMethods.filter(
    (method) => method !== 'POST' && method !== 'HEAD',
  );
  for (const url of ['/api', '/api/*']) {
    app.route({
      method: otherMethods,
      url,
      handler: (_request, reply) => reply.send(refuse('Please send every request as a POST.')),
    });
  }
}

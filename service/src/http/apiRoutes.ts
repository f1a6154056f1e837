import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Answer, LaterWork, Service } from '../endpoints/endpoint';
import { findEndpoint } from '../endpoints/index';
import { memberForToken } from '../accounts/tokens';
import { Refusal, refuse } from './envelope';
import { Form } from './form';
import { requestOrigin } from './origin';
import { PreparedReply } from './preparedReplies';

declare module 'fastify' {
  interface FastifyRequest {
    /** Known endpoint name and reply status, for the request log. */
    apiOutcome?: { endpoint: string; status: number };
    /** What the endpoint left to do once its reply has been sent. */
    laterWork?: LaterWork[];
  }
}

/** The token of `Authorization: Bearer <token>`; HTTP compares the scheme's name in any case. */
function bearerToken(request: FastifyRequest): string | null {
  const match = /^bearer +(\S+) *$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

function isFormBody(request: FastifyRequest, body: Buffer): boolean {
  const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/x-www-form-urlencoded' || (type === '' && body.length === 0);
}

async function answer(service: Service, request: FastifyRequest, name: string): Promise<Answer> {
  const endpoint = findEndpoint(name);
  if (!endpoint) return refuse('This service does not know that request.');
  const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
  if (!isFormBody(request, body)) {
    return refuse('Please send the request as a form (application/x-www-form-urlencoded).');
  }
  try {
    const member =
      endpoint.access === 'public'
        ? null
        : memberForToken(service.store, bearerToken(request), service.now());
    const later = (request.laterWork ??= []);
    const context = {
      service,
      form: new Form(body),
      addresses: { origin: requestOrigin(request), publicUrl: service.publicUrl },
      ip: request.ip,
      afterReply: (work: LaterWork) => later.push(work),
    };
    return await endpoint.handle(context, member);
  } catch (error) {
    if (error instanceof Refusal) return refuse(error.message);
    throw error;
  }
}

export function registerApiRoutes(app: FastifyInstance, service: Service): void {
  app.addHook('onResponse', async (request) => {
    request.laterWork?.forEach((work) => service.runLater(work));
  });

  app.post<{ Params: { '*': string } }>('/api/*', async (request, reply) => {
    const name = request.params['*'];
    const answered = await answer(service, request, name);
    const envelope = answered instanceof PreparedReply ? answered.envelope : answered;
    request.apiOutcome = {
      endpoint: findEndpoint(name) ? name : '(unknown)',
      status: envelope.status,
    };
    reply.header('Cache-Control', 'no-store');
    if (answered instanceof PreparedReply) {
      return reply.type('application/json; charset=utf-8').send(answered.json);
    }
    return reply.send(envelope);
  });

  // `/api` itself names no endpoint, and answers as the API does rather than as the web app.
  app.post('/api', (_request, reply) =>
    reply
      .header('Cache-Control', 'no-store')
      .send(refuse('This service does not know that request.')),
  );

  for (const url of ['/api', '/api/*']) {
    app.route({
      method: ['GET', 'PUT', 'DELETE', 'PATCH'],
      url,
      handler: (_request, reply) => reply.send(refuse('Please send every request as a POST.')),
    });
  }
}

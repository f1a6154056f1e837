import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Answer, Member, Service } from '../endpoints/endpoint';
import { findEndpoint } from '../endpoints/index';
import { digest } from '../security/secrets';
import { Refusal, refuse } from './envelope';
import { Form } from './form';
import { requestOrigin } from './origin';
import { PreparedReply } from './preparedReplies';

declare module 'fastify' {
  interface FastifyRequest {
    /** Known endpoint name and reply status, for the request log. */
    apiOutcome?: { endpoint: string; status: number };
  }
}

function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

function memberForToken(service: Service, token: string | null): Member | null {
  if (!token) return null;
  const tokenHash = digest(token);
  const row = service.store.get<{ id: number; username: string }>(
    `SELECT m.id, m.username FROM tokens t JOIN members m ON m.id = t.member_id
     WHERE t.token_hash = ?`,
    [tokenHash],
  );
  return row ? { ...row, tokenHash } : null;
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
      endpoint.access === 'public' ? null : memberForToken(service, bearerToken(request));
    const context = {
      service,
      form: new Form(body),
      origin: requestOrigin(request),
      ip: request.ip,
    };
    return await endpoint.handle(context, member);
  } catch (error) {
    if (error instanceof Refusal) return refuse(error.message);
    throw error;
  }
}

export function registerApiRoutes(app: FastifyInstance, service: Service): void {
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

  app.route({
    method: ['GET', 'PUT', 'DELETE', 'PATCH'],
    url: '/api/*',
    handler: (_request, reply) => reply.send(refuse('Please send every request as a POST.')),
  });
}

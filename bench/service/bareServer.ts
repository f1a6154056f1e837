/**
 * The baselines: Node's own http server (or, with `--fastify`, Fastify with nothing else)
 * answering every POST with a fixed body, so the service's figures can be read against what
 * the machine and the framework do without a database, JSON or logging. The bodies arrive by
 * message, one per path; the port goes back the same way.
 */
import Fastify from 'fastify';
import http from 'node:http';

const bodies = new Map<string, Buffer>();
const JSON_TYPE = 'application/json; charset=utf-8';

process.on('message', (message: { path: string; body: string }) => {
  bodies.set(message.path, Buffer.from(message.body, 'base64'));
  process.send?.({ stored: message.path });
});

function announce(server: http.Server) {
  const address = server.address();
  process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
}

function plainServer() {
  const server = http.createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      const body = bodies.get(request.url ?? '');
      if (!body) {
        response.writeHead(404).end();
        return;
      }
      response
        .writeHead(200, { 'content-type': JSON_TYPE, 'content-length': body.length })
        .end(body);
    });
  });
  server.listen(0, '127.0.0.1', () => announce(server));
}

async function fastifyServer() {
  const app = Fastify({ logger: false });
  app.removeAllContentTypeParsers();
  // Parsers as the service has them: the form's type named, anything else caught by `*`.
  const keepBytes = (_request: unknown, body: Buffer, done: (error: null, body: Buffer) => void) =>
    done(null, body);
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer' }, keepBytes);
  app.addContentTypeParser('*', { parseAs: 'buffer' }, keepBytes);
  app.post('/*', (request, reply) => {
    const body = bodies.get(request.url);
    if (!body) return reply.code(404).send();
    return reply.type(JSON_TYPE).send(body);
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  announce(app.server);
}

if (process.argv.includes('--fastify')) void fastifyServer();
else plainServer();

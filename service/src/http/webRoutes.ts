import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Folvane</title></head>
<body><h1>Folvane</h1><p>The web app is not built yet. <code>npm start</code> builds it;
the service API is already answering at <code>/api/</code>.</p></body></html>`;

/**
 * The exported web app: its files as they are, and `index.html` for every other path so the
 * app's own navigation can handle it.
 */
export async function registerWebRoutes(app: FastifyInstance, webRoot: string): Promise<void> {
  const hasApp = fs.existsSync(path.join(webRoot, 'index.html'));
  if (hasApp) await app.register(fastifyStatic, { root: path.resolve(webRoot), prefix: '/' });

  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).type('text/plain').send('Not found.');
    }
    if (!hasApp) return reply.type('text/html').send(NOT_BUILT_PAGE);
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });
}

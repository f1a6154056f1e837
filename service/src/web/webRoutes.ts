import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Store } from '../db/store';
import { REVALIDATE, cacheControlOf } from './caching';
import { linkPreviewOf, pageWithPreview } from './linkPreviews';

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Folvane</title></head>
<body><h1>Folvane</h1><p>The web app is not built yet. <code>npm start</code> builds it;
the service API is already answering at <code>/api/</code>.</p></body></html>`;

/** The last segment names a file (`/favicon.ico`, `/x.js`): the build's, or none at all. */
const FILE_NAME = /\/[^/]*\.[A-Za-z0-9]+$/;
/** A username may end like a file name (`ann.keller`), and a profile is a scene all the same. */
const MEMBER_PAGE = /^\/members\/[^/]+$/;

export interface WebApp {
  store: Store;
  /** The service's public address: link previews point at it. */
  publicUrl: string;
}

function isSceneAddress(pathname: string): boolean {
  return !FILE_NAME.test(pathname) || MEMBER_PAGE.test(pathname);
}

/** The encoding to send a generated page in: brotli, else gzip, else none. */
export function acceptedEncoding(header: string | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const wildcard = accepted.get('*') ?? 0;
  return (['br', 'gzip'] as const).find((name) => (accepted.get(name) ?? wildcard) > 0);
}

function compressed(page: Buffer, encoding: 'br' | 'gzip'): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(page, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 },
      })
    : zlib.gzipSync(page);
}

/**
 * A page made for one request (the app's page with a link preview): small, so compressed as it
 * is sent, with an ETag of its content.
 */
function sendGeneratedPage(request: FastifyRequest, reply: FastifyReply, page: string) {
  const body = Buffer.from(page);
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}${encoding ? `-${encoding}` : ''}"`;
  reply
    .header('cache-control', REVALIDATE)
    .header('etag', etag)
    .header('vary', 'accept-encoding')
    .type('text/html; charset=utf-8');
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  if (!encoding) return reply.send(body);
  return reply.header('content-encoding', encoding).send(compressed(body, encoding));
}

/**
 * The exported web app: its files as they are (with the copies compressed at build time beside
 * them), and its page for every address of a scene, so that the app's own navigation handles
 * it. A file that the build does not hold is not found.
 */
export async function registerWebRoutes(
  app: FastifyInstance,
  webRoot: string,
  webApp: WebApp,
): Promise<void> {
  const root = path.resolve(webRoot);
  const pageFile = path.join(root, 'index.html');
  const hasApp = fs.existsSync(pageFile);
  if (hasApp) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => reply.header('cache-control', cacheControlOf(filePath)),
    });
  }

  // Not async: a reply handed back unsent from a promise is waited on with listeners of its own on
  // the response, and with the file serving's that makes more than Node takes for a leak.
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    if ((request.method !== 'GET' && request.method !== 'HEAD') || !isSceneAddress(pathname)) {
      return reply.code(404).type('text/plain').send('Not found.');
    }
    if (!hasApp) return reply.type('text/html').send(NOT_BUILT_PAGE);
    const preview = linkPreviewOf(webApp.store, webApp.publicUrl, pathname);
    if (!preview) {
      reply.sendFile('index.html');
      return undefined;
    }
    return fs.promises
      .readFile(pageFile, 'utf8')
      .then((page) => sendGeneratedPage(request, reply, pageWithPreview(page, preview)));
  });
}

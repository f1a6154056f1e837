import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { IMAGE_MAX_AGE_SECONDS } from '../config';
import type { Store } from '../db/store';
import type { PictureLayout } from './picture';
import type { PictureCache } from './pictureCache';

const POSTER: PictureLayout = { kind: 'poster', width: 1200, height: 800, style: 4242 };

export const POSTER_PATH = '/assets/img/poster.jpg';

export function imagePath(imageId: number): string {
  return `/images/${imageId}.jpg`;
}

async function sendPicture(
  request: FastifyRequest,
  reply: FastifyReply,
  cache: PictureCache,
  name: string,
  layout: PictureLayout,
) {
  const etag = `"${name}-${layout.width}x${layout.height}-${layout.style}"`;
  reply.header('Cache-Control', `public, max-age=${IMAGE_MAX_AGE_SECONDS}`).header('ETag', etag);
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.type('image/jpeg').send(await cache.read(name, layout));
}

export function registerImageRoutes(app: FastifyInstance, store: Store, cache: PictureCache) {
  app.addHook('onClose', () => cache.close());
  app.get(POSTER_PATH, (request, reply) => sendPicture(request, reply, cache, 'poster', POSTER));

  app.get<{ Params: { file: string } }>('/images/:file', (request, reply) => {
    const id = /^(\d{1,12})\.jpg$/.exec(request.params.file)?.[1];
    const layout = id
      ? store.get<PictureLayout>('SELECT kind, width, height, style FROM images WHERE id = ?', [
          Number(id),
        ])
      : undefined;
    if (!id || !layout) return reply.code(404).type('text/plain').send('No such picture.');
    return sendPicture(request, reply, cache, id, layout);
  });
}

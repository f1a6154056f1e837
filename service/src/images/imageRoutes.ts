import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { IMAGE_MAX_AGE_SECONDS } from '../config';
import type { Store } from '../db/store';
import { DEFAULT_PICTURE_SIZE, PICTURE_SIZES, type PictureSize } from '../pictures/limits';
import type { MemberPictures } from '../pictures/memberPictures';
import type { PictureLayout } from './picture';
import type { PictureCache } from './pictureCache';

const POSTER: PictureLayout = { kind: 'poster', width: 1200, height: 800, style: 4242 };

export const POSTER_PATH = '/assets/img/poster.jpg';

/** A picture's address; a member's picture is also kept at each of the other sizes. */
export function imagePath(imageId: number, size?: PictureSize): string {
  return size === undefined ? `/images/${imageId}.jpg` : `/images/${imageId}-${size}.jpg`;
}

interface ImageRow extends PictureLayout {
  content_name: string | null;
}

function cached(request: FastifyRequest, reply: FastifyReply, etag: string): boolean {
  reply.header('Cache-Control', `public, max-age=${IMAGE_MAX_AGE_SECONDS}`).header('ETag', etag);
  if (request.headers['if-none-match'] !== etag) return false;
  reply.code(304).send();
  return true;
}

async function sendPicture(
  request: FastifyRequest,
  reply: FastifyReply,
  cache: PictureCache,
  name: string,
  layout: PictureLayout,
) {
  const etag = `"${name}-${layout.width}x${layout.height}-${layout.style}"`;
  if (cached(request, reply, etag)) return reply;
  return reply.type('image/jpeg').send(await cache.read(name, layout));
}

const IMAGE_FILE = /^(\d{1,12})(?:-(\d{3,4}))?\.jpg$/;

export function registerImageRoutes(
  app: FastifyInstance,
  store: Store,
  cache: PictureCache,
  memberPictures: MemberPictures,
) {
  app.addHook('onClose', () => cache.close());
  app.get(POSTER_PATH, (request, reply) => sendPicture(request, reply, cache, 'poster', POSTER));

  app.get<{ Params: { file: string } }>('/images/:file', async (request, reply) => {
    const [, id, sizeText] = IMAGE_FILE.exec(request.params.file) ?? [];
    const size = sizeText === undefined ? DEFAULT_PICTURE_SIZE : Number(sizeText);
    const image =
      id && PICTURE_SIZES.includes(size as PictureSize)
        ? store.get<ImageRow>(
            'SELECT kind, width, height, style, content_name FROM images WHERE id = ?',
            [Number(id)],
          )
        : undefined;
    if (!image) return reply.code(404).type('text/plain').send('No such picture.');
    // A generated picture has one size, whichever is asked for.
    if (image.content_name === null) return sendPicture(request, reply, cache, id, image);
    if (cached(request, reply, `"${image.content_name}-${size}"`)) return reply;
    try {
      const bytes = await memberPictures.read(image.content_name, size as PictureSize);
      return reply.type('image/jpeg').send(bytes);
    } catch {
      // Its last use went while this request was on its way.
      return reply.code(404).type('text/plain').send('No such picture.');
    }
  });
}

import { type Envelope, ok } from '../http/envelope';
import { imageUrl } from '../records/pieceItems';
import { timestamp } from '../time';
import { type Endpoint, type Member, type UploadContext, memberUploadEndpoint } from './endpoint';
import { receivePicture, withUploadTurn } from './pictureUploads';

const COLUMNS = { avatar: 'avatar_image_id', cover: 'cover_image_id' } as const;

/** Replaces the member's avatar or cover; the old picture goes once nothing else uses it. */
function changePicture(kind: 'avatar' | 'cover') {
  return (context: UploadContext, member: Member): Promise<Envelope> =>
    withUploadTurn(context, member, async () => {
      const { store, pictures, now } = context.service;
      const { picture } = await receivePicture(context, () => null);
      const imageId = await pictures.commit(picture, kind, (id) => {
        store.run(`UPDATE members SET ${COLUMNS[kind]} = ?, date_modified = ? WHERE id = ?`, [
          id,
          timestamp(now()),
          member.id,
        ]);
        return id;
      });
      await pictures.releaseUnused();
      return ok(
        kind === 'avatar' ? 'Your avatar has been changed.' : 'Your cover has been changed.',
        imageUrl(context.addresses, imageId),
      );
    });
}

export const MEMBER_PICTURE_ENDPOINTS: Record<string, Endpoint> = {
  'setting/avatar': memberUploadEndpoint(changePicture('avatar')),
  'setting/cover': memberUploadEndpoint(changePicture('cover')),
};

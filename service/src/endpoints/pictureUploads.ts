import { Refusal } from '../http/envelope';
import { UPLOADS_AT_ONCE, UPLOADS_PER_HOUR } from '../pictures/limits';
import type { PreparedPicture } from '../pictures/memberPictures';
import type { Form } from '../http/form';
import type { Member, UploadContext } from './endpoint';

export const CHOOSE_PICTURE = 'Please choose a picture.';

/**
 * Runs one upload within the member's limits: a few at once, and a number per hour. Every
 * upload that gets this far counts, accepted or not, so refused pictures cannot be sent without
 * end either.
 */
export async function withUploadTurn<T>(
  { service }: UploadContext,
  member: Member,
  upload: () => Promise<T>,
): Promise<T> {
  const key = String(member.id);
  const { uploadsInProgress, uploadsPerHour } = service.limits;
  if (uploadsPerHour.isBlocked(key)) {
    throw new Refusal(
      `You can send at most ${UPLOADS_PER_HOUR} pictures an hour. Please try again later.`,
    );
  }
  if (!uploadsInProgress.tryTake(key)) {
    throw new Refusal(
      `You can send at most ${UPLOADS_AT_ONCE} pictures at once. Please wait until they are done.`,
    );
  }
  uploadsPerHour.record(key);
  try {
    return await upload();
  } finally {
    uploadsInProgress.giveBack(key);
  }
}

/**
 * Reads the body, lets `check` refuse its text fields before any picture work, then checks,
 * decodes and writes the picture anew.
 */
export async function receivePicture<Fields>(
  context: UploadContext,
  check: (form: Form) => Fields,
): Promise<{ fields: Fields; picture: PreparedPicture }> {
  const { form, picture } = await context.receive();
  const fields = check(form);
  if (!picture) throw new Refusal(CHOOSE_PICTURE);
  return { fields, picture: await context.service.pictures.prepare(picture) };
}

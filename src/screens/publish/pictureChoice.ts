import type { PictureFile, Platform } from '@/core/platform';

export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;
export const PICTURE_TOO_LARGE_TOAST = 'Please choose a picture of at most 20 MB.';
export const NOT_A_PICTURE_TOAST = 'Please choose a JPEG, PNG or WebP picture.';
export const PERMISSION_DENIED_TOAST =
  'Folvane may not open your pictures. Please allow it in the settings of your phone.';

const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);

/**
 * What the app can tell of a chosen picture before sending it: its size and declared type, where
 * the platform knows them. The service decides by the bytes; this spares a long wait for a no.
 */
export function pictureRefusal(picture: PictureFile): string | undefined {
  if (picture.size !== undefined && picture.size > MAX_PICTURE_BYTES) {
    return PICTURE_TOO_LARGE_TOAST;
  }
  if (picture.type !== '' && !PICTURE_TYPES.has(picture.type)) return NOT_A_PICTURE_TOAST;
  return undefined;
}

/** The chooser's answer; a refused permission is said, a change of mind is not. */
export async function choosePicture(
  platform: Pick<Platform, 'pictures' | 'toast'>,
  source: 'library' | 'camera',
): Promise<PictureFile | undefined> {
  const choice = await platform.pictures.choose(source);
  if (choice.kind === 'denied') platform.toast.show(PERMISSION_DENIED_TOAST);
  return choice.kind === 'picture' ? choice.picture : undefined;
}

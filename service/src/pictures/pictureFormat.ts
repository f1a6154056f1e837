/** The picture formats members may send, told apart by their first bytes. */
export type PictureFormat = 'jpeg' | 'png' | 'webp';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** How many bytes `formatOfBytes` needs to look at. */
export const SIGNATURE_LENGTH = 12;

/**
 * The format that a file's opening bytes announce, or null. A name or a declared type says
 * nothing: a text file named `.jpg` is still a text file.
 */
export function formatOfBytes(head: Buffer): PictureFormat | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (head.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  if (
    head.length >= 12 &&
    head.toString('latin1', 0, 4) === 'RIFF' &&
    head.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

import fs from 'node:fs';
import sharp, { type Metadata, type OutputInfo } from 'sharp';

import { Refusal } from '../http/envelope';
import { MAX_PICTURE_PIXELS, PICTURE_SIZES, type PictureSize } from './limits';
import { SIGNATURE_LENGTH, formatOfBytes } from './pictureFormat';

// Each picture is decoded once; libvips's cache of operations would only hold memory.
sharp.cache(false);

export const NOT_A_PICTURE = 'Please choose a JPEG, PNG or WebP picture.';
export const PICTURE_UNREADABLE = 'This picture is damaged or incomplete. Please choose another.';
export const PICTURE_TOO_LARGE = `Please choose a picture of at most ${MAX_PICTURE_PIXELS / 1_000_000} megapixels.`;

export interface ProcessedPicture {
  width: number;
  height: number;
  /** A finished JPEG file for each kept size, in the working folder. */
  files: Record<PictureSize, string>;
}

async function openingBytes(file: string): Promise<Buffer> {
  const handle = await fs.promises.open(file, 'r');
  try {
    const head = Buffer.alloc(SIGNATURE_LENGTH);
    const { bytesRead } = await handle.read(head, 0, SIGNATURE_LENGTH, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * Refuses anything but a JPEG, PNG or WebP whose header keeps within the pixel limit, before
 * a single pixel is decoded: a small file may claim a size that would take gigabytes.
 */
async function checkHeader(file: string): Promise<Metadata> {
  const format = formatOfBytes(await openingBytes(file));
  if (!format) throw new Refusal(NOT_A_PICTURE);
  let header: Metadata;
  try {
    header = await sharp(file, { limitInputPixels: false }).metadata();
  } catch {
    throw new Refusal(PICTURE_UNREADABLE);
  }
  if (header.format !== format) throw new Refusal(NOT_A_PICTURE);
  if (!header.width || !header.height) throw new Refusal(PICTURE_UNREADABLE);
  if (header.width * header.height > MAX_PICTURE_PIXELS) throw new Refusal(PICTURE_TOO_LARGE);
  return header;
}

const inside = (size: number) =>
  ({ width: size, height: size, fit: 'inside', withoutEnlargement: true }) as const;

const JPEG_OUTPUT = { quality: 82 } as const;

/**
 * Decodes the picture and writes it anew at each kept size. Nothing of the original file but
 * its pixels survives: every metadata block (places, camera serial numbers) is dropped, the
 * orientation that it recorded is turned into the pixels, the colours are made sRGB and any
 * transparency lies on white. The original is decoded once, into the largest copy; the smaller
 * ones are made from that copy, which decodes at a half or a quarter of its size at once.
 */
export async function processPicture(
  file: string,
  tempFileFor: (size: PictureSize) => string,
): Promise<ProcessedPicture> {
  const header = await checkHeader(file);
  const [largestSize, ...smaller] = [...PICTURE_SIZES].sort((a, b) => b - a);
  const files = { [largestSize]: tempFileFor(largestSize) } as Record<PictureSize, string>;
  let largest: OutputInfo;
  try {
    const decoded = sharp(file, { limitInputPixels: MAX_PICTURE_PIXELS, failOn: 'error' }).rotate();
    if (header.hasAlpha) decoded.flatten({ background: '#ffffff' });
    largest = await decoded
      .toColourspace('srgb')
      .resize(inside(largestSize))
      .jpeg(JPEG_OUTPUT)
      .toFile(files[largestSize]);
  } catch {
    throw new Refusal(PICTURE_UNREADABLE);
  }
  await Promise.all(
    smaller.map(async (size) => {
      files[size] = tempFileFor(size);
      await sharp(files[largestSize]).resize(inside(size)).jpeg(JPEG_OUTPUT).toFile(files[size]);
    }),
  );
  return { width: largest.width, height: largest.height, files };
}

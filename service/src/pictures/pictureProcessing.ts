import { webcrypto as crypto } from 'node:crypto';
import fs from 'node:fs';
import sharp, { type Metadata } from 'sharp';

import { Refusal } from '../http/envelope';
import { allOf } from './allOf';
import { MAX_PICTURE_PIXELS, PICTURE_SIZES, type PictureSize } from './limits';
import { SIGNATURE_LENGTH, formatOfBytes } from './pictureFormat';

// Each picture is decoded once; libvips's cache of operations would only hold memory.
sharp.cache(false);
// One thread for each copy being made: the decode of a JPEG runs on one thread whatever the
// setting, and more threads would only take cores from the event loop that answers the feeds.
sharp.concurrency(1);

export const NOT_A_PICTURE = 'Please choose a JPEG, PNG or WebP picture.';
export const PICTURE_UNREADABLE = 'This picture is damaged or incomplete. Please choose another.';
export const PICTURE_TOO_LARGE = `Please choose a picture of at most ${MAX_PICTURE_PIXELS / 1_000_000} megapixels.`;

export interface ProcessedPicture {
  width: number;
  height: number;
  /** A finished JPEG file for each kept size, in the working folder. */
  files: Record<PictureSize, string>;
  /** SHA-256 of the largest copy's bytes, in hex: the same picture sent again has the same. */
  digest: string;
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

const unreadable = (): never => {
  throw new Refusal(PICTURE_UNREADABLE);
};

/** The digest of the largest copy's bytes, on libuv's threads, off the event loop. */
async function digestOf(bytes: Buffer): Promise<string> {
  return Buffer.from(await crypto.subtle.digest('SHA-256', bytes)).toString('hex');
}

/**
 * Decodes the picture and writes it anew at each kept size. Nothing of the original file but
 * its pixels survives: every metadata block (places, camera serial numbers) is dropped, the
 * orientation that it recorded is turned into the pixels, the colours are made sRGB and any
 * transparency lies on white. The sizes are made side by side from one set-up of the decode:
 * the largest as sharp's own resize would, kept in memory for its digest, the smaller ones
 * decoding at a half or a quarter of the original's size at once.
 */
export async function processPicture(
  file: string,
  tempFileFor: (size: PictureSize) => string,
): Promise<ProcessedPicture> {
  const header = await checkHeader(file);
  const [largestSize, ...smaller] = [...PICTURE_SIZES].sort((a, b) => b - a);
  const decoded = sharp(file, { limitInputPixels: MAX_PICTURE_PIXELS, failOn: 'error' })
    .rotate()
    .toColourspace('srgb');
  if (header.hasAlpha) decoded.flatten({ background: '#ffffff' });
  const copy = (size: PictureSize) => decoded.clone().resize(inside(size)).jpeg(JPEG_OUTPUT);
  const files = Object.fromEntries(
    PICTURE_SIZES.map((size) => [size, tempFileFor(size)]),
  ) as Record<PictureSize, string>;
  // The largest copy's digest and file go as soon as its bytes are there, beside the others.
  const largest = copy(largestSize).toBuffer({ resolveWithObject: true }).catch(unreadable);
  const [{ info }, digest] = await allOf([
    largest,
    largest.then(({ data }) => digestOf(data)),
    largest.then(({ data }) => fs.promises.writeFile(files[largestSize], data)),
    ...smaller.map((size) => copy(size).toFile(files[size]).catch(unreadable)),
  ]);
  return { width: info.width, height: info.height, files, digest };
}

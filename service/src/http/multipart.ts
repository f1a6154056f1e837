import type { FastifyRequest } from 'fastify';
import fs from 'node:fs';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { MAX_PICTURE_BYTES } from '../pictures/limits';
import type { ReceivedPicture } from '../pictures/memberPictures';
import { Refusal } from './envelope';
import { Form, MAX_FORM_FIELDS } from './form';

/** The one file field of an upload. */
export const PICTURE_FIELD = 'image';

export const PICTURE_TOO_MANY_BYTES = `Please choose a picture of at most ${MAX_PICTURE_BYTES / 1024 / 1024} MB.`;

/** The form's type, in any case, alone or before its parameters. */
const MULTIPART_TYPE = /^\s*multipart\/form-data\s*(?:;|$)/i;

export function isMultipartBody(request: FastifyRequest): boolean {
  return MULTIPART_TYPE.test(request.headers['content-type'] ?? '');
}

/** Room for the text fields and the part headers around the largest picture. */
const MAX_BODY_BYTES = MAX_PICTURE_BYTES + 1024 * 1024;

const PARSER_LIMITS = {
  fieldNameSize: 100,
  fieldSize: 10_000,
  fields: MAX_FORM_FIELDS,
  fileSize: MAX_PICTURE_BYTES,
  files: 1,
  parts: MAX_FORM_FIELDS + 1,
  headerPairs: 20,
};

export interface ReceivedUpload {
  form: Form;
  picture: ReceivedPicture | null;
}

/** Streams the file to disk. */
async function saveFile(stream: Readable, file: string): Promise<ReceivedPicture> {
  const written = fs.createWriteStream(file);
  await pipeline(stream, written);
  return { file, bytes: written.bytesWritten };
}

/**
 * Reads a `multipart/form-data` body: its text fields as a form, and its picture streamed to
 * a new file at `fileFor()`. The caller removes that file when done with it, also after a
 * refusal; a body that breaks off removes its own.
 */
export async function receiveUpload(
  request: FastifyRequest,
  fileFor: () => string,
): Promise<ReceivedUpload> {
  if (Number(request.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
    throw new Refusal(PICTURE_TOO_MANY_BYTES);
  }
  const fields: [string, string][] = [];
  let picture: ReceivedPicture | null = null;
  let tooLarge = false;
  let saving: string | null = null;
  try {
    for await (const part of request.parts({ limits: PARSER_LIMITS })) {
      if (part.type === 'field') {
        if (part.valueTruncated) throw new Refusal(`The field ${part.fieldname} is too long.`);
        fields.push([part.fieldname, String(part.value)]);
      } else if (part.fieldname !== PICTURE_FIELD || picture) {
        part.file.resume();
        throw new Refusal('Please send one picture, as the field image.');
      } else {
        saving = fileFor();
        picture = await saveFile(part.file, saving);
        tooLarge = part.file.truncated;
      }
    }
  } catch (error) {
    if (saving) await fs.promises.rm(saving, { force: true });
    if (error instanceof Refusal) throw error;
    throw new Refusal('The picture did not arrive whole. Please try again.');
  }
  if (tooLarge && picture) {
    await fs.promises.rm(picture.file, { force: true });
    throw new Refusal(PICTURE_TOO_MANY_BYTES);
  }
  return { form: Form.of(fields), picture };
}

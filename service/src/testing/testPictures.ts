import sharp from 'sharp';

import type { TestService } from './testService';

export interface TestFile {
  bytes: Buffer;
  filename: string;
  type: string;
}

/**
 * A picture whose left half is red and right half blue, so that a test can tell which way up
 * it was stored.
 */
export async function twoColourPicture(
  format: 'jpeg' | 'png' | 'webp',
  width = 300,
  height = 200,
): Promise<Buffer> {
  const half = Math.floor(width / 2);
  return sharp({ create: { width, height, channels: 3, background: '#ff0000' } })
    .composite([
      {
        input: { create: { width: width - half, height, channels: 3, background: '#0000ff' } },
        left: half,
        top: 0,
      },
    ])
    .toFormat(format)
    .toBuffer();
}

export const asFile = (bytes: Buffer, filename = 'picture.jpg', type = 'image/jpeg'): TestFile => ({
  bytes,
  filename,
  type,
});

/** A `multipart/form-data` body as a browser's FormData sends it: the fields, then the file. */
export function multipartBody(
  fields: Record<string, string | number>,
  file: TestFile | null,
): { body: Buffer; contentType: string } {
  const boundary = `----folvane-test-${Math.random().toString(16).slice(2)}`;
  const parts: Buffer[] = Object.entries(fields).map(([name, value]) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    ),
  );
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; ` +
          `filename="${file.filename}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** Sends an upload to `/api/<endpoint>` and answers the reply's envelope. */
export async function upload(
  service: TestService,
  endpoint: string,
  token: string,
  fields: Record<string, string | number>,
  file: TestFile | null,
) {
  const { body, contentType } = multipartBody(fields, file);
  const reply = await service.app.inject({
    method: 'POST',
    url: `/api/${endpoint}`,
    headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
    payload: body,
  });
  return reply.json() as { status: unknown; message: string; data: any };
}

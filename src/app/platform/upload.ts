import { File, UploadTask, UploadType } from 'expo-file-system';

import type { UploadPort } from '@/core/platform';

/** A native upload task of expo-file-system: it reads the file itself and reports the bytes sent. */
export const upload = {
  send({ url, headers, fields, fileField, picture, onProgress }) {
    const task = new UploadTask(new File(picture.uri), url, {
      httpMethod: 'POST',
      uploadType: UploadType.MULTIPART,
      headers,
      fieldName: fileField,
      mimeType: picture.type,
      parameters: Object.fromEntries(fields),
      sessionType: 'foreground',
      onProgress: ({ bytesSent, totalBytes }) =>
        onProgress(totalBytes > 0 ? bytesSent / totalBytes : 0),
    });
    const reply = task
      .uploadAsync()
      .then(({ status, body }) => ({ code: status, text: body }))
      .finally(() => task.release());
    return { reply, cancel: () => task.cancel() };
  },
} satisfies UploadPort;

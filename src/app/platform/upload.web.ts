import { chosenFile } from '@/app/platform/chosenFiles.web';
import type { UploadPort } from '@/core/platform';

/** XMLHttpRequest, the one browser request that reports the progress of its body. */
export const upload = {
  send({ url, headers, fields, fileField, picture, onProgress }) {
    const request = new XMLHttpRequest();
    const reply = (async () => {
      const file = chosenFile(picture.uri);
      if (!file) throw new Error('the chosen picture is no longer at hand');
      const body = new FormData();
      for (const [name, value] of fields) body.append(name, value);
      body.append(fileField, file, picture.name);
      return new Promise<{ code: number; text: string }>((resolve, reject) => {
        request.open('POST', url);
        for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
        request.upload.onprogress = (event) => {
          if (event.lengthComputable && event.total > 0) onProgress(event.loaded / event.total);
        };
        request.onload = () => resolve({ code: request.status, text: request.responseText });
        request.onerror = () => reject(new Error('the upload failed'));
        request.onabort = () => reject(new Error('the upload was cancelled'));
        request.send(body);
      });
    })();
    return { reply, cancel: () => request.abort() };
  },
} satisfies UploadPort;

import { parentPort } from 'node:worker_threads';

import { type PictureLayout, renderPicture } from './picture';

export interface PictureJob {
  job: number;
  layout: PictureLayout;
}

export interface PictureDone {
  job: number;
  bytes: Uint8Array;
}

/** The body of a picture worker: draws and encodes one picture per message, in turn. */
parentPort?.on('message', ({ job, layout }: PictureJob) => {
  parentPort?.postMessage({ job, bytes: renderPicture(layout) } satisfies PictureDone);
});

import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { PictureLayout } from './picture';
import type { PictureDone, PictureJob } from './pictureWorker';

const WORKER_FILE = path.join(__dirname, 'pictureWorker.ts');

/**
 * A worker starts as plain Node, whatever runs the service; it loads the TypeScript loader that
 * the service itself runs under before it loads its body.
 */
const WORKER_START = `
  const { createRequire } = require('node:module');
  const { workerData } = require('node:worker_threads');
  createRequire(workerData.file)('tsx/cjs/api').register();
  require(workerData.file);
`;

interface Painter {
  thread: Worker;
  jobs: Map<number, { resolve(bytes: Buffer): void; reject(error: Error): void }>;
}

/**
 * Drawing and encoding a picture takes from tens to hundreds of milliseconds of JavaScript, so
 * it runs in a few worker threads, started when the first picture is asked for; the event loop
 * goes on answering requests meanwhile.
 */
export class PictureWorkers {
  private readonly painters: Painter[] = [];
  private nextJob = 1;
  /** Set once the service closes: a request still on its way then starts no thread. */
  private closed = false;

  constructor(private readonly size = Math.max(1, Math.min(4, os.availableParallelism() - 1))) {}

  render(layout: PictureLayout): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('The service has stopped drawing pictures.'));
    const painter = this.leastBusy();
    const job = this.nextJob++;
    return new Promise((resolve, reject) => {
      painter.jobs.set(job, { resolve, reject });
      painter.thread.postMessage({ job, layout } satisfies PictureJob);
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const painters = this.painters.splice(0);
    await Promise.all(painters.map((painter) => painter.thread.terminate()));
  }

  private leastBusy(): Painter {
    if (this.painters.length < this.size) return this.start();
    return this.painters.reduce((best, painter) =>
      painter.jobs.size < best.jobs.size ? painter : best,
    );
  }

  private start(): Painter {
    const thread = new Worker(WORKER_START, { eval: true, workerData: { file: WORKER_FILE } });
    const painter: Painter = { thread, jobs: new Map() };
    thread.on('message', ({ job, bytes }: PictureDone) => {
      painter.jobs.get(job)?.resolve(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length));
      painter.jobs.delete(job);
    });
    // A worker that fails takes its unfinished jobs with it; the next picture starts another.
    const fail = (error: Error) => {
      const at = this.painters.indexOf(painter);
      if (at >= 0) this.painters.splice(at, 1);
      for (const { reject } of painter.jobs.values()) reject(error);
      painter.jobs.clear();
    };
    thread.on('error', fail);
    thread.on('exit', (code) => fail(new Error(`A picture worker stopped (${code}).`)));
    this.painters.push(painter);
    return painter;
  }
}

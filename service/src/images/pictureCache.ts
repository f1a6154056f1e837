import fs from 'node:fs';
import path from 'node:path';

import type { PictureLayout } from './picture';
import { PictureWorkers } from './pictureWorkers';

/**
 * Pictures are drawn on their first request (in worker threads) and kept as files in the data
 * folder, so the seed stays fast and later requests only read a file. A file is named by the
 * whole layout, so a picture whose size or style changes is never answered from an old file.
 */
export class PictureCache {
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private readonly workers = new PictureWorkers();

  constructor(private readonly folder: string) {}

  private fileFor(name: string, layout: PictureLayout): string {
    return path.join(this.folder, `${name}-${layout.width}x${layout.height}-${layout.style}.jpg`);
  }

  async read(name: string, layout: PictureLayout): Promise<Buffer> {
    const file = this.fileFor(name, layout);
    try {
      return await fs.promises.readFile(file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    // Requests that arrive while the picture is drawn wait for the same drawing.
    let drawing = this.drawing.get(file);
    if (!drawing) {
      drawing = this.draw(file, layout).finally(() => this.drawing.delete(file));
      this.drawing.set(file, drawing);
    }
    return drawing;
  }

  private async draw(file: string, layout: PictureLayout): Promise<Buffer> {
    const bytes = await this.workers.render(layout);
    await fs.promises.mkdir(this.folder, { recursive: true });
    // Written beside and renamed, so a reader never sees half a file.
    const partial = `${file}.${process.pid}.partial`;
    await fs.promises.writeFile(partial, bytes);
    await fs.promises.rename(partial, file);
    return bytes;
  }

  clear(): void {
    fs.rmSync(this.folder, { recursive: true, force: true });
  }

  close(): Promise<void> {
    return this.workers.close();
  }
}

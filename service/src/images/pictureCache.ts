import fs from 'node:fs';
import path from 'node:path';

import { type PictureLayout, renderPicture } from './picture';

/**
 * Pictures are drawn on their first request and kept as files in the data folder, so the seed
 * stays fast and later requests only read a file.
 */
export class PictureCache {
  constructor(private readonly folder: string) {}

  private fileFor(name: string): string {
    return path.join(this.folder, `${name}.jpg`);
  }

  read(name: string, layout: PictureLayout): Buffer {
    const file = this.fileFor(name);
    if (fs.existsSync(file)) return fs.readFileSync(file);
    const bytes = renderPicture(layout);
    fs.mkdirSync(this.folder, { recursive: true });
    // Written beside and renamed, so a reader never sees half a file.
    const partial = `${file}.${process.pid}.partial`;
    fs.writeFileSync(partial, bytes);
    fs.renameSync(partial, file);
    return bytes;
  }

  clear(): void {
    fs.rmSync(this.folder, { recursive: true, force: true });
  }
}

import fs from 'node:fs';
import path from 'node:path';

/**
 * Where members' picture files live, by name. Files are made in a local working folder and
 * then handed over whole, so a reader never sees half of one; an object store could take the
 * same calls.
 */
export interface PictureStorage {
  /** Moves a finished local file under `name`, replacing nothing that readers could see half. */
  put(name: string, localFile: string): Promise<void>;
  has(name: string): Promise<boolean>;
  read(name: string): Promise<Buffer>;
  /** Removes the file; a name that is already gone is no failure. */
  remove(name: string): Promise<void>;
}

const SAFE_NAME = /^[0-9a-z][0-9a-z.-]*$/;

function checkedName(name: string): string {
  if (!SAFE_NAME.test(name)) throw new Error('Not a picture file name.');
  return name;
}

/** The pictures as files in one folder of the data folder. */
export class LocalPictureStorage implements PictureStorage {
  constructor(private readonly folder: string) {
    fs.mkdirSync(folder, { recursive: true });
  }

  private fileOf(name: string): string {
    return path.join(this.folder, checkedName(name));
  }

  // A rename within one file system is atomic: the name holds the old file or the whole new one.
  put(name: string, localFile: string): Promise<void> {
    return fs.promises.rename(localFile, this.fileOf(name));
  }

  async has(name: string): Promise<boolean> {
    try {
      await fs.promises.access(this.fileOf(name));
      return true;
    } catch {
      return false;
    }
  }

  read(name: string): Promise<Buffer> {
    return fs.promises.readFile(this.fileOf(name));
  }

  remove(name: string): Promise<void> {
    return fs.promises.rm(this.fileOf(name), { force: true });
  }
}

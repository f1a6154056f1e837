import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Store } from '../db/store';
import { allOf } from './allOf';
import { JobPool } from './jobPool';
import { KeyedLock } from './keyedLock';
import { PICTURE_SIZES, type PictureSize } from './limits';
import { type ProcessedPicture, processPicture } from './pictureProcessing';
import type { PictureStorage } from './pictureStorage';

export type PictureKind = 'piece' | 'avatar' | 'cover';

/** A picture as it arrived: a file in the working folder. */
export interface ReceivedPicture {
  file: string;
  bytes: number;
}

/** A picture decoded and written anew, waiting to be stored with the rows that use it. */
export interface PreparedPicture extends ProcessedPicture {
  name: string;
}

export function storedFileName(name: string, size: PictureSize): string {
  return `${name}-${size}.jpg`;
}

/** Member pictures that no piece, avatar or cover uses any more. */
const UNUSED_SQL = `
  SELECT i.id, i.content_name FROM images i
  WHERE i.content_name IS NOT NULL
    AND NOT EXISTS (SELECT 1 FROM pieces p WHERE p.image_id = i.id)
    AND NOT EXISTS (SELECT 1 FROM members m WHERE m.avatar_image_id = i.id)
    AND NOT EXISTS (SELECT 1 FROM members m WHERE m.cover_image_id = i.id)`;

/**
 * One picture is worked on at a time, each on a thread or two of its own: the feeds keep their
 * speed while pictures come in, and a burst of uploads waits its turn.
 */
const POOL_SIZE = 1;

/**
 * Members' pictures and the rows that use them, kept in step. A picture is named by its
 * content, so the same picture sent twice is kept once. Storing it and
 * writing its rows happen as one step: the files are put in place, then the rows are written
 * in one transaction, and if that fails the files that this step put there go again. Files
 * go only once no row names them, and work on one name is done one at a time, so a picture
 * that one request stores is never removed by another that finds it unused.
 */
export class MemberPictures {
  private readonly pool = new JobPool(POOL_SIZE);
  private readonly names = new KeyedLock();

  constructor(
    private readonly store: Store,
    private readonly storage: PictureStorage,
    /** Where bodies and new files are written first; on the storage's file system. */
    readonly workFolder: string,
  ) {
    // Whatever a stopped service left half-written there is of no use.
    fs.rmSync(workFolder, { recursive: true, force: true });
    fs.mkdirSync(workFolder, { recursive: true });
  }

  newWorkFile(suffix: string): string {
    return path.join(this.workFolder, `${randomUUID()}.${suffix}`);
  }

  /** Checks, decodes and writes the picture anew; refuses what is not a usable picture. */
  async prepare(received: ReceivedPicture): Promise<PreparedPicture> {
    const made: string[] = [];
    try {
      const processed = await this.pool.run(() =>
        processPicture(received.file, (size) => {
          const file = this.newWorkFile(`${size}.jpg`);
          made.push(file);
          return file;
        }),
      );
      // Named by the digest of its largest kept copy, which the same picture sent again makes alike.
      return { ...processed, name: processed.digest.slice(0, 32) };
    } catch (error) {
      await Promise.all(made.map((file) => fs.promises.rm(file, { force: true })));
      throw error;
    }
  }

  /**
   * Stores the picture and, in the same transaction as its image row, the rows that `write`
   * makes with the new image's id. Either all of it stays or none of it does.
   */
  async commit<T>(
    picture: PreparedPicture,
    kind: PictureKind,
    write: (imageId: number) => T,
  ): Promise<T> {
    try {
      return await this.names.run(picture.name, async () => {
        const placed = await this.place(picture);
        try {
          return this.store.transaction(() => {
            const imageId = this.store.run(
              `INSERT INTO images (kind, width, height, style, content_name)
               VALUES (?, ?, ?, 0, ?)`,
              [kind, picture.width, picture.height, picture.name],
            ).lastInsertRowid;
            return write(imageId);
          });
        } catch (error) {
          await Promise.all(placed.map((file) => this.storage.remove(file)));
          throw error;
        }
      });
    } finally {
      await this.discard(picture);
    }
  }

  async discard(picture: PreparedPicture): Promise<void> {
    await Promise.all(
      Object.values(picture.files).map((file) => fs.promises.rm(file, { force: true })),
    );
  }

  /** Puts the picture's files in place, unless they are there already; answers which it put. */
  private async place(picture: PreparedPicture): Promise<string[]> {
    const placed: string[] = [];
    try {
      await allOf(
        PICTURE_SIZES.map(async (size) => {
          const name = storedFileName(picture.name, size);
          if (await this.storage.has(name)) return;
          await this.storage.put(name, picture.files[size]);
          placed.push(name);
        }),
      );
      return placed;
    } catch (error) {
      await Promise.all(placed.map((file) => this.storage.remove(file)));
      throw error;
    }
  }

  /**
   * Forgets every member picture that nothing uses any more, and removes its files once no
   * other image row has the same picture. Run after anything that stops using a picture.
   */
  async releaseUnused(): Promise<void> {
    const unused = this.store.all<{ id: number; content_name: string }>(UNUSED_SQL);
    const names = new Set(unused.map((image) => image.content_name));
    await Promise.all([...names].map((name) => this.names.run(name, () => this.release(name))));
  }

  private async release(name: string): Promise<void> {
    // Looked at again under the name's lock: a request may have used the picture meanwhile.
    const stillUsed = this.store.transaction(() => {
      for (const { id } of this.store.all<{ id: number }>(`${UNUSED_SQL} AND i.content_name = ?`, [
        name,
      ])) {
        this.store.run('DELETE FROM images WHERE id = ?', [id]);
      }
      return this.store.get('SELECT 1 FROM images WHERE content_name = ?', [name]) !== undefined;
    });
    if (stillUsed) return;
    await Promise.all(PICTURE_SIZES.map((size) => this.storage.remove(storedFileName(name, size))));
  }

  /** The bytes of a kept copy, for the picture's address. */
  read(name: string, size: PictureSize): Promise<Buffer> {
    return this.storage.read(storedFileName(name, size));
  }
}

/*
 * Keeps each object as a file whose path under the root follows its key. `put` streams into a
 * randomly named file under `.partial` and renames it to its final path once whole, so a cut-off
 * upload is not found by `get` or `size`. `removeLeftovers` deletes that whole folder, so it must
 * not run while a `put` is under way.
 */
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { randomBytes } from 'node:crypto';
import { dirname, join } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ByteRange } from './byte_range';
import type { ObjectStorage, StoredObject } from './object_storage';

/** Files under one folder; a write goes to a temporary file first, so a broken upload never shows. */
export class DiskStorage implements ObjectStorage {
  private readonly partsDir: string;

  constructor(private readonly root: string) {
    // Under the same root as the final paths, because a rename cannot cross file systems.
    this.partsDir = join(root, '.partial');
  }

  async put(key: string, body: Readable): Promise<void> {
    await mkdir(this.partsDir, { recursive: true });
    const partial = join(this.partsDir, randomBytes(12).toString('hex'));
    try {
      // `wx` fails if the file exists, so two uploads cannot share one; `pipeline` rejects when
      // either stream fails, which leads to the cleanup below.
      await pipeline(body, createWriteStream(partial, { flags: 'wx' }));
      const target = this.pathOf(key);
      await mkdir(dirname(target), { recursive: true });
      await rename(partial, target);
    } catch (error) {
      await rm(partial, { force: true });
      throw error;
    }
  }

  async get(key: string, range?: ByteRange): Promise<StoredObject | undefined> {
    const path = this.pathOf(key);
    const size = await this.size(key);
    if (size === undefined) return undefined;
    if (range === undefined) return { body: createReadStream(path), length: size };
    // Both ends are included here as in `ByteRange`: 0 to 99 is 100 bytes.
    return { body: createReadStream(path, range), length: range.end - range.start + 1 };
  }

  async size(key: string): Promise<number | undefined> {
    const info = await stat(this.pathOf(key)).catch(() => undefined);
    return info !== undefined && info.isFile() ? info.size : undefined;
  }

  async delete(key: string): Promise<void> {
    await rm(this.pathOf(key), { force: true });
  }

  async probe(): Promise<void> {
    await mkdir(this.root, { recursive: true });
    const probe = join(this.root, '.write-probe');
    await writeFile(probe, 'ok');
    await rm(probe);
  }

  /** The temporary files of uploads a crash cut off; nothing else writes there at start. */
  async removeLeftovers(): Promise<void> {
    await rm(this.partsDir, { recursive: true, force: true });
  }

  private pathOf(key: string): string {
    return join(this.root, ...key.split('/'));
  }
}

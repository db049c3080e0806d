/*
 * Holds blobs in a map keyed by the exact path text, so a read or size finds a file only under the
 * same spelling it was written with.
 */
import type { FileStore } from './file_store';

/** Files kept in memory, for unit tests. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Blob>();

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`No such file: ${path}`);
    return file;
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    this.files.set(path, data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]));
  }

  async size(path: string): Promise<number | undefined> {
    return this.files.get(path)?.size;
  }
}

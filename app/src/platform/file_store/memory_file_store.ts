import { baseName, type FileStore, pathParts } from './file_store';

/** A temporary directory held in memory, for unit tests. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Blob>();
  readonly directories = new Set<string>();

  // Synchronous underneath, so a test may write without waiting.
  async write(path: string, data: Blob | Uint8Array | string): Promise<void> {
    // Test bytes never live in shared memory, which is the only case the cast hides.
    this.files.set(pathParts(path).join('/'), data instanceof Blob ? data : new Blob([data as BlobPart]));
  }

  async readFile(path: string): Promise<File> {
    const bytes = this.files.get(pathParts(path).join('/'));
    if (bytes === undefined) throw new Error(`No file at "${path}"`);
    return new File([bytes], baseName(path));
  }

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }

  async createDirectory(path: string): Promise<void> {
    this.directories.add(path);
  }

  async size(path: string): Promise<number | undefined> {
    return this.files.get(pathParts(path).join('/'))?.size;
  }
}

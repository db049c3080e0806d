import { baseName, type FileStore, pathParts, type StoredFile } from './file_store';

/** A temporary directory held in memory, for unit tests. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, File>();
  readonly directories = new Set<string>();
  /** What `freeSpace` answers; tests set it. */
  free: number | undefined = 1024 ** 3;
  persisted = false;

  /** The clock that stamps each written file; tests move it. */
  constructor(private readonly now: () => number = Date.now) {}

  // Synchronous underneath, so a test may write without waiting.
  async write(path: string, data: Blob | Uint8Array | string): Promise<void> {
    // Test bytes never live in shared memory, which is the only case the cast hides.
    const bytes = data instanceof Blob ? data : new Blob([data as BlobPart]);
    this.files.set(
      pathParts(path).join('/'),
      new File([bytes], baseName(path), { lastModified: this.now() }),
    );
  }

  async readFile(path: string): Promise<File> {
    const bytes = this.files.get(pathParts(path).join('/'));
    if (bytes === undefined) throw new Error(`No file at "${path}"`);
    return bytes;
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

  async freeSpace(): Promise<number | undefined> {
    return this.free;
  }

  async keepPersistently(): Promise<boolean> {
    this.persisted = true;
    return true;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(pathParts(path).join('/'));
  }

  async listFiles(directory: string): Promise<StoredFile[]> {
    const prefix = `${pathParts(directory).join('/')}/`;
    return [...this.files]
      .filter(([path]) => path.startsWith(prefix))
      .map(([path, file]) => ({ path: `/${path}`, modifiedAt: file.lastModified }));
  }
}

import { baseName, type FileStore, pathParts } from './file_store';

/** A temporary directory held in memory, for unit tests. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Blob>();

  write(path: string, bytes: BlobPart): void {
    this.files.set(pathParts(path).join('/'), new Blob([bytes]));
  }

  async readFile(path: string): Promise<File> {
    const bytes = this.files.get(pathParts(path).join('/'));
    if (bytes === undefined) throw new Error(`No file at "${path}"`);
    return new File([bytes], baseName(path));
  }
}

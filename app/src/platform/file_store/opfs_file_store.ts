import type { FileStore, StoredFile } from './file_store';
import {
  folderHandle,
  listFilesUnder,
  readFile,
  removeFile,
  splitPath,
  temporaryDirectoryPath,
  writeFile,
} from './file_paths';

/** Files in the origin's private file system: the same code path in the browser and the Android WebView. */
export class OpfsFileStore implements FileStore {
  readFile(path: string): Promise<File> {
    return readFile(path);
  }

  async temporaryDirectory(): Promise<string> {
    await this.createDirectory(temporaryDirectoryPath);
    return temporaryDirectoryPath;
  }

  async createDirectory(path: string): Promise<void> {
    const { folders, name } = splitPath(path);
    await folderHandle([...folders, name], true);
  }

  // Bytes from the app never live in shared memory, which is the only case the cast hides.
  write(path: string, data: Blob | Uint8Array | string): Promise<void> {
    return writeFile(path, data as Blob | Uint8Array<ArrayBuffer> | string);
  }

  async size(path: string): Promise<number | undefined> {
    try {
      return (await readFile(path)).size;
    } catch {
      return undefined;
    }
  }

  async freeSpace(): Promise<number | undefined> {
    const { quota, usage } = await navigator.storage.estimate();
    return quota === undefined || usage === undefined ? undefined : Math.max(0, quota - usage);
  }

  async keepPersistently(): Promise<boolean> {
    if (await navigator.storage.persisted()) return true;
    // Browsers may refuse or ignore the request; the files are then kept as long as space allows.
    return navigator.storage.persist().catch(() => false);
  }

  remove(path: string): Promise<void> {
    return removeFile(path);
  }

  async listFiles(directory: string): Promise<StoredFile[]> {
    const { folders, name } = splitPath(directory);
    try {
      return await listFilesUnder(await folderHandle([...folders, name], false), directory);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return [];
      throw error;
    }
  }
}

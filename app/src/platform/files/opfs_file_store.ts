import type { FileStore } from './file_store';
import { folderHandle, readFile, splitPath, temporaryDirectoryPath, writeFile } from './file_paths';

/** Files in the Origin Private File System: the same code path in a browser and the Android WebView. */
export class OpfsFileStore implements FileStore {
  async temporaryDirectory(): Promise<string> {
    await this.createDirectory(temporaryDirectoryPath);
    return temporaryDirectoryPath;
  }

  async createDirectory(path: string): Promise<void> {
    const { folders, name } = splitPath(path);
    await folderHandle([...folders, name], true);
  }

  read(path: string): Promise<Blob> {
    return readFile(path);
  }

  // Bytes from the app never live in shared memory, which is the only case the cast hides.
  write(path: string, data: Blob | Uint8Array): Promise<void> {
    return writeFile(path, data as Blob | Uint8Array<ArrayBuffer>);
  }

  async size(path: string): Promise<number | undefined> {
    try {
      return (await readFile(path)).size;
    } catch {
      return undefined;
    }
  }
}

import { type FileStore, pathParts } from './file_store';

/** Files in the origin's private file system: the same code path in the browser and the Android WebView. */
export class OpfsFileStore implements FileStore {
  async readFile(path: string): Promise<File> {
    const parts = pathParts(path);
    const name = parts.pop();
    if (name === undefined) throw new Error(`"${path}" names no file`);
    let directory = await navigator.storage.getDirectory();
    for (const part of parts) directory = await directory.getDirectoryHandle(part);
    return (await directory.getFileHandle(name)).getFile();
  }
}

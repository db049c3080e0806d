import type { FileStore } from './file_store';

async function readFile(path: string): Promise<File> {
  const segments = path.split('/').filter((segment) => segment !== '');
  const name = segments.pop();
  if (name === undefined || segments.includes('..')) throw new Error(`Not a file path: ${path}`);
  let folder = await navigator.storage.getDirectory();
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment);
  return (await folder.getFileHandle(name)).getFile();
}

/** Files in the Origin Private File System: the same code path in a browser and the Android WebView. */
export class OpfsFileStore implements FileStore {
  read(path: string): Promise<Blob> {
    return readFile(path);
  }

  async size(path: string): Promise<number | undefined> {
    try {
      return (await readFile(path)).size;
    } catch {
      return undefined;
    }
  }
}

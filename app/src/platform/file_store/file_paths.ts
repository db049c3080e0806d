import { pathParts } from './file_store';

// The app's file paths are absolute texts ("/tmp/app_images/x.jpg") over the Origin Private File System;
// this turns one into its folder names and file name. Shared by the page and the media worker.

/** The app's temporary directory: everything the capture pipeline writes lives under it. */
export const temporaryDirectoryPath = '/tmp';

export interface SplitPath {
  folders: string[];
  name: string;
}

/** Only plain names: no "." or ".." segments, so a path can never leave the app's own storage. */
export function splitPath(path: string): SplitPath {
  const segments = pathParts(path);
  if (segments.length === 0 || segments.some((segment) => segment === '.' || segment === '..')) {
    throw new Error(`Not a file path: ${path}`);
  }
  return { folders: segments.slice(0, -1), name: segments[segments.length - 1] };
}

export async function folderHandle(folders: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const name of folders) folder = await folder.getDirectoryHandle(name, { create });
  return folder;
}

export async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const { folders, name } = splitPath(path);
  return (await folderHandle(folders, create)).getFileHandle(name, { create });
}

export async function readFile(path: string): Promise<File> {
  return (await fileHandle(path, false)).getFile();
}

/** Writes the whole file, replacing what was there. */
export async function writeFile(path: string, data: Blob | BufferSource | string): Promise<void> {
  const writable = await (await fileHandle(path, true)).createWritable();
  try {
    await writable.write(data);
    await writable.close();
  } catch (error) {
    await writable.abort();
    throw error;
  }
}

/** Removes the file; one that is not there (or whose folder is not) is no error. */
export async function removeFile(path: string): Promise<void> {
  const { folders, name } = splitPath(path);
  try {
    await (await folderHandle(folders, false)).removeEntry(name);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
  }
}

/** Every file under `folder`, named by `path` (the folder's own path), with its last write time. */
export async function listFilesUnder(
  folder: FileSystemDirectoryHandle,
  path: string,
): Promise<{ path: string; modifiedAt: number }[]> {
  const found: { path: string; modifiedAt: number }[] = [];
  // The async iteration of a directory handle is not in TypeScript's DOM types yet.
  const entries = (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
  for await (const entry of entries) {
    const entryPath = `${path}/${entry.name}`;
    if (entry.kind === 'directory') {
      found.push(...(await listFilesUnder(entry as FileSystemDirectoryHandle, entryPath)));
    } else {
      const file = await (entry as FileSystemFileHandle).getFile();
      found.push({ path: entryPath, modifiedAt: file.lastModified });
    }
  }
  return found;
}

/** Whether the text names a network or in-memory address rather than one of the app's files. */
export function isAddress(pathOrUrl: string): boolean {
  return /^(https?|blob|data):/i.test(pathOrUrl);
}

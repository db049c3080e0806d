/** The app's temporary directory, where captured videos and their frames are kept as files. */
export interface FileStore {
  /**
   * The file at `path` ("/"-separated, a leading "/" allowed), as a handle whose bytes are read from storage
   * only when they are sent; fails when there is no such file.
   */
  readFile(path: string): Promise<File>;
  /** The temporary directory's path, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Creates the directory and its parents when missing. */
  createDirectory(path: string): Promise<void>;
  /** Writes the whole file, replacing what was there. */
  write(path: string, data: Blob | Uint8Array | string): Promise<void>;
  /** The file's size in bytes, or undefined when there is no such file. */
  size(path: string): Promise<number | undefined>;
  /** Removes the file; a file that is not there is no error. */
  remove(path: string): Promise<void>;
  /** Every file under the directory, in its folders too, with when it was last written. */
  listFiles(directory: string): Promise<StoredFile[]>;
  /** The bytes the app may still write, or undefined when the device does not tell. */
  freeSpace(): Promise<number | undefined>;
  /** Asks that the files are not cleared when the device runs short of space; whether that was granted. */
  keepPersistently(): Promise<boolean>;
}

export interface StoredFile {
  path: string;
  /** Epoch milliseconds. */
  modifiedAt: number;
}

/** The last part of a "/"-separated path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The directory names and the file name of a path, empty parts (a leading or doubled "/") left out. */
export function pathParts(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

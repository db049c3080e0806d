/** The app's own files: absolute paths under its private storage (see `temporaryDirectoryPath`). */
export interface FileStore {
  /** The temporary directory's path, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Creates the directory and its parents when missing. */
  createDirectory(path: string): Promise<void>;
  /** The file's content; fails when there is no such file. */
  read(path: string): Promise<Blob>;
  /** Writes the whole file, replacing what was there. */
  write(path: string, data: Blob | Uint8Array): Promise<void>;
  /** The file's size in bytes, or undefined when there is no such file. */
  size(path: string): Promise<number | undefined>;
}

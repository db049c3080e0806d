/** The app's own files: absolute paths ("/tmp/app_images/x.jpg") under its private storage. */
export interface FileStore {
  /** The file's content; fails when there is no such file. */
  read(path: string): Promise<Blob>;
  /** The file's size in bytes, or undefined when there is no such file. */
  size(path: string): Promise<number | undefined>;
}

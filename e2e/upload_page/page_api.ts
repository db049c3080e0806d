// What the data-layer test page puts on `window.upload`; shared by the page and the tests that drive it.

export type Outcome<T> = { ok: true; value: T } | { ok: false; code: string; message: string };

export interface UploadPage {
  signIn(token: string): Promise<void>;
  /** Writes a text file into the origin's private file system, folders made as needed. */
  writeFile(path: string, text: string): Promise<void>;
  uploadImages(paths: string[]): Promise<Outcome<string[]>>;
  /** The device position as the location services find it. */
  locate(): Promise<{ latitude: number; longitude: number } | undefined>;
}

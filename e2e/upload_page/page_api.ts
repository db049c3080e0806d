// What the data-layer test page puts on `window.upload`; shared by the page and the tests that drive it.

export type Outcome<T> = { ok: true; value: T } | { ok: false; code: string; message: string };

export interface UploadPage {
  signIn(token: string): Promise<void>;
  /** Writes a text file into the origin's private file system, folders made as needed. */
  writeFile(path: string, text: string): Promise<void>;
  uploadImages(paths: string[]): Promise<Outcome<string[]>>;
  /** Attaches the video at `path` to the folder; the preview record as written back to JSON. */
  uploadVideo(claimId: number, path: string): Promise<Outcome<Record<string, unknown>>>;
  /** Asks for the assessment of uploaded pictures; how many assessments came back at once. */
  assess(claimId: number, imageServerPaths: string[]): Promise<Outcome<number>>;
  /** The place name the location services give a position. */
  placeOf(latitude: number, longitude: number): Promise<string | undefined>;
  /** The device position as the location services find it. */
  locate(): Promise<{ latitude: number; longitude: number } | undefined>;
}

export interface ImageCompressionOptions {
  /** The picture is scaled down, never up, until its sides reach these bounds (long side with long bound). */
  longSide: number;
  shortSide: number;
  /** JPEG quality 1–100 of the first pass. */
  quality: number;
  /** Clockwise degrees applied after scaling (a multiple of 90). */
  rotate: number;
  /** Passes continue until the file is at most this big. */
  maxBytes: number;
  /** Qualities tried in turn while the file is too big; then the picture is made smaller at the last one. */
  fallbackQualities: number[];
}

export interface CompressedImage {
  sourceWidth: number;
  sourceHeight: number;
  width: number;
  height: number;
  bytes: number;
  passes: number;
  /** The SHA-256 of the written file, in lower-case hexadecimal. */
  sha256: string;
}

/** Pictures: decoded upright as their EXIF orientation says, turned, scaled and encoded as JPEG. */
export interface ImageCodec {
  /** Readies the media code now (the web starts its worker), so the first operation needs no network. */
  prepare(): void;
  /** Turns the picture clockwise by `degrees` into a JPEG at `target`; false when it cannot be decoded. */
  rotate(path: string, target: string, degrees: number, quality: number): Promise<boolean>;
  /** Scales and encodes the picture into `target`; undefined when it cannot be decoded. */
  compress(
    path: string,
    target: string,
    options: ImageCompressionOptions,
  ): Promise<CompressedImage | undefined>;
}

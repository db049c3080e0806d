// What the media test page puts on `window.media`; the page implements it, tests and the bench call it.

export interface PictureReading {
  width: number;
  height: number;
  bytes: number;
  /** The frame number the fixture's stripes show, read after undoing the given clockwise turn. */
  frameNumber: number;
}

export interface ExtractionOptions {
  isTolvik?: boolean;
  isFromGallery?: boolean;
  orientation?: number;
}

export interface Extraction {
  frames: string[];
  progress: [number, string | null][];
  errors: string[];
}

export interface VideoMetadataReading {
  date?: string;
  location?: string;
  orientation?: number;
}

export interface VideoViewProps {
  videoPath?: string;
  videoUrl?: string;
  width: number;
  height: number;
  radius?: number;
  hideControls: boolean;
  quarterTurns: number;
}

/** Milliseconds of the app's extraction and upload preparation, and of the scoring and hashing inside them. */
export interface TrailTiming {
  frames: number;
  extractMs: number;
  scoreMs: number;
  /** How many media workers the extraction spreads the stills, and their scoring, over. */
  stillWorkers: number;
  compressMs: number;
  hashMs: number;
}

export interface MediaPageApi {
  /** Renders the video view; without props, renders it again as it was (the parent supplying it anew). */
  renderVideo(props?: VideoViewProps): void;
  putFile(url: string, path: string): Promise<string>;
  putText(path: string, text: string): Promise<void>;
  exifPicture(path: string, width: number, height: number, orientation: number): Promise<void>;
  noisyPicture(path: string, width: number, height: number): Promise<number>;
  extract(path: string, options: ExtractionOptions): Promise<Extraction>;
  readPicture(path: string, clockwise: number): Promise<PictureReading>;
  metadata(path: string): Promise<VideoMetadataReading>;
  /** Why the video cannot give frames in this browser; undefined when it can. */
  check(path: string): Promise<string | undefined>;
  compressImageV2(path: string, quality: number, rotate?: number): Promise<string>;
  rotateImage(path: string, directory: string, orientation?: number): Promise<string>;
  compressVideo(path: string): Promise<{ output: string; progress: number[]; bytes: number | undefined }>;
  durationMicros(path: string): Promise<number>;
  /** Milliseconds the app's extraction of `path` takes, and how many stills it wrote. */
  timedExtract(path: string): Promise<{ ms: number; frames: number }>;
  /** Extracts and prepares the video's stills as a capture does, timing the quality scoring and hashing alone. */
  timedTrail(path: string): Promise<TrailTiming>;
  /** Milliseconds a plain video element takes to seek to each position, draw it and save it as JPEG. */
  timedNaiveExtract(url: string, positionsMs: number[]): Promise<{ ms: number; frames: number }>;
  /** Records the camera for `ms` through the app's camera controller; the key frames' times in seconds. */
  recordedKeyFrames(ms: number): Promise<number[]>;
}

declare global {
  interface Window {
    media: MediaPageApi;
  }
}

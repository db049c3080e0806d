// What the preview screen uses beyond its use cases, as the binding hands it over: the media layer, the
// on-device model and the live screens below it that learn of a new assessment.

/** The parts of a video's metadata the preview reads. */
export interface PreviewVideoMetadata {
  date?: string;
  location?: string;
}

export interface PreviewMedia {
  compressVideo(
    progress: (percent: number) => void,
    metadataHandle: (metadata: PreviewVideoMetadata) => unknown,
    videoPath: string,
  ): Promise<string>;
  pickAndCompressVideo(options: {
    onCompressProgress: (percent: number) => void;
    videoMetaDataHandle: (metadata: PreviewVideoMetadata) => unknown;
  }): Promise<string | undefined>;
  /** Why the video cannot be used on this device, in the app's language; undefined when it can. */
  unusableVideoReason(videoPath: string): Promise<string | undefined>;
  /** The video's frames upright, as the assessor saw the car; `onBlurred` hears of each judged blurred. */
  extractUprightFrames(videoPath: string, onBlurred?: () => void): Promise<string[]>;
  /** The place name of an ISO 6709 position; absent for an empty text. */
  coordinateStringToLocation(coordinates: string): Promise<string | undefined>;
}

export interface CornerDetector {
  initHelper(): Promise<void>;
  inferenceImagePath(path: string): Promise<number | undefined>;
  close(): void;
}

/** The results and home screens, each acted on only while its controller is alive. */
export interface AssessmentListeners {
  /** Re-reads the folder's row of the home list. */
  refreshFolder(claimId: string | undefined): void;
  /** Marks the folder details screen as processing. */
  markProcessing(): void;
  /** Reloads the damage and part views and the home list. */
  reloadResults(): void;
  setCanPreviewVideo(value: boolean): void;
}

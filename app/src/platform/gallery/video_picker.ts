/** The system picker for video files. */
export interface VideoPicker {
  /** Copies the chosen video into the temporary directory and gives its path; undefined when cancelled. */
  pick(): Promise<string | undefined>;
}

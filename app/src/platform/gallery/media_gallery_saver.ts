/** Puts a recording where the user keeps their videos. */
export interface MediaGallerySaver {
  /** True when the video was handed over (saved, shared or downloaded); false when the user declined. */
  saveVideo(path: string): Promise<boolean>;
}

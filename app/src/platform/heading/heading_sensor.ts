/** Degrees clockwise from a fixed reference that the back camera faces. */
export type HeadingListener = (degrees: number) => void;

export interface HeadingSensor {
  /**
   * Readings as the phone turns; a device without a heading sensor sends none. The reference may be north or
   * wherever the phone pointed first, so only changes between readings mean anything. Returns the stop.
   */
  watch(listener: HeadingListener): () => void;
}

/** One accelerometer reading in m/s², in the device's own axes. */
export interface MotionReading {
  x: number;
  y: number;
  z: number;
}

export type MotionListener = (reading: MotionReading) => void;

export interface MotionSensors {
  /** Acceleration with gravity; the returned function stops the readings. */
  accelerometer(listener: MotionListener, onError?: (error: unknown) => void): () => void;
  /** Acceleration without gravity (the user's own movement). */
  userAccelerometer(listener: MotionListener, onError?: (error: unknown) => void): () => void;
}

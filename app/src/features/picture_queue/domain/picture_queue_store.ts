import type { CaptureJob } from './entities/capture_job';
import type { QueuedPicture } from './entities/queued_picture';

/** Where the queue keeps its pictures, and the captures still being cut, between runs of the app. */
export interface PictureQueueStore {
  /** Every record that reads, as stored. */
  all(): QueuedPicture[];
  /** Done once the record is kept on the device. */
  save(picture: QueuedPicture): Promise<void>;
  remove(key: string): Promise<void>;
  jobs(): CaptureJob[];
  saveJob(job: CaptureJob): Promise<void>;
  removeJob(captureId: string): Promise<void>;
}

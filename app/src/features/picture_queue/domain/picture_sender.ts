import type { QueuedPicture } from './entities/queued_picture';
import type { AttemptOutcome } from './picture_transitions';

/** One try of one step of a picture: its upload, or its assessment request once stored. */
export interface PictureSender {
  upload(picture: QueuedPicture): Promise<AttemptOutcome>;
  assess(picture: QueuedPicture): Promise<AttemptOutcome>;
}

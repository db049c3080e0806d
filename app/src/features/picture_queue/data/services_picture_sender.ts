/*
 * Carries the queue's uploads and assessments through the app's repository and translates the
 * results into outcomes the queue acts on. A stored upload yields the path and duration that the
 * later assess call reads back from the picture. Failures of both calls pass through
 * outcomeOfFailure, so they are judged by the same rules.
 */
import { inAppLanguage } from '@/common/local_text';
import { type APIErrors, NoInternetError } from '@/common/network/api_error';
import type { FileStore } from '@/platform/file_store/file_store';
import type { VideoPreviewRepository } from '@/features/video_preview/domain/repositories/video_preview_repository';
import type { QueuedPicture } from '../domain/entities/queued_picture';
import type { PictureSender } from '../domain/picture_sender';
import { outcomeOfStatus, type AttemptOutcome } from '../domain/picture_transitions';

/** The longest a services request of the queue may take before it counts as a failed try. */
export const queueRequestTimeoutMs = 20_000;

/** Sends pictures through the upload and assessment requests, each with its time limit. */
export class ServicesPictureSender implements PictureSender {
  constructor(
    private readonly repository: VideoPreviewRepository,
    private readonly files: FileStore,
    private readonly now: () => number = Date.now,
  ) {}

  async upload(picture: QueuedPicture): Promise<AttemptOutcome> {
    // An undefined size means the file is missing, and no request is made for it.
    if ((await this.files.size(picture.file)) === undefined) {
      return { kind: 'giveUp', reason: inAppLanguage(fileGone) };
    }
    const startedAt = this.now();
    const result = await this.repository.uploadPicture({
      file: picture.file,
      key: picture.key,
      requestTimeoutMs: queueRequestTimeoutMs,
    });
    if (!result.ok) return outcomeOfFailure(result.error);
    // Rounding to whole milliseconds before dividing keeps at most three decimals: 1234.6 ms
    // becomes 1.235 seconds.
    const uploadSeconds = Math.round(this.now() - startedAt) / 1000;
    return { kind: 'stored', storagePath: result.value, uploadSeconds };
  }

  async assess(picture: QueuedPicture): Promise<AttemptOutcome> {
    const { capture } = picture;
    const result = await this.repository.callAiEngine(
      picture.claimId,
      [picture.storagePath ?? ''],
      capture.isClaim,
      capture.locationName,
      picture.uploadSeconds,
      capture.uploadLocation,
      capture.utcTimeCreated,
      queueRequestTimeoutMs,
      { sha256: picture.sha256, quality: picture.quality },
    );
    return result.ok ? { kind: 'assessed' } : outcomeOfFailure(result.error);
  }
}

/** What a failed services call means for the picture. */
export function outcomeOfFailure(error: APIErrors): AttemptOutcome {
  // This has to come before the status is looked at, so that a device without network pauses the
  // picture instead of using up a try.
  if (error instanceof NoInternetError) return { kind: 'paused', why: 'offline' };
  // A code that is not a number is passed on as no status.
  return outcomeOfStatus(typeof error.code === 'number' ? error.code : undefined, error.message);
}

export const fileGone = {
  en: 'The picture is no longer on this device',
  vi: 'Ảnh không còn trên thiết bị này',
};

import type { UsecaseResult } from '@/common/usecase_result';
import type { PictureTrail } from '../../data/models/ai_engine_body';
import type { DamageAssessmentModel } from '../../data/models/damage_assessment_model';
import type { VideoModel } from '../../data/models/video_model';

export interface PictureUpload {
  /** The picture's path in the temporary directory. */
  file: string;
  /** The client's key of the picture. */
  key: string;
  /** The longest the upload-address request may take. */
  requestTimeoutMs: number;
}

/** Uploads to storage and the assessment request; none throws, every failure is a value. */
export interface VideoPreviewRepository {
  /** `files` are paths in the temporary directory; the result holds the stored paths of the files that went up. */
  uploadImages(files: readonly string[]): Promise<UsecaseResult<string[]>>;
  /** One picture to its slot for `key`; the stored path, also when an earlier try already stored it. */
  uploadPicture(upload: PictureUpload): Promise<UsecaseResult<string>>;
  uploadVideo(claimId: number, video: string): Promise<UsecaseResult<VideoModel>>;
  callAiEngine(
    claimId: number,
    imageServerPaths: readonly string[],
    isClaim?: boolean,
    locationName?: string,
    timeAppUpload?: number,
    uploadLocation?: string,
    utcTimeCreated?: string,
    timeoutMs?: number,
    trail?: PictureTrail,
  ): Promise<UsecaseResult<DamageAssessmentModel[]>>;
  getVideoPreview(): Promise<UsecaseResult<VideoModel>>;
}

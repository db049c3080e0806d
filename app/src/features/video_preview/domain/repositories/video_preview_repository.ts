import type { UsecaseResult } from '../../../../common/usecase_result';
import type { DamageAssessmentModel } from '../../data/models/damage_assessment_model';
import type { VideoModel } from '../../data/models/video_model';

/** Uploads to storage and the assessment request; none throws, every failure is a value. */
export interface VideoPreviewRepository {
  /** `files` are paths in the temporary directory; the result holds the stored paths of the files that went up. */
  uploadImages(files: readonly string[]): Promise<UsecaseResult<string[]>>;
  uploadVideo(claimId: number, video: string): Promise<UsecaseResult<VideoModel>>;
  callAiEngine(
    claimId: number,
    imageServerPaths: readonly string[],
    isClaim?: boolean,
    locationName?: string,
    timeAppUpload?: number,
    uploadLocation?: string,
    utcTimeCreated?: string,
  ): Promise<UsecaseResult<DamageAssessmentModel[]>>;
  getVideoPreview(): Promise<UsecaseResult<VideoModel>>;
}

/*
 * Hands one damage-assessment request to the repository, turning the named request fields into its
 * positional arguments and returning its result unchanged.
 */
import type { UsecaseResult } from '@/common/usecase_result';
import type { DamageAssessmentModel } from '../../data/models/damage_assessment_model';
import type { AiEngineRequestFields } from '../../data/requests/video_api';
import type { VideoPreviewRepository } from '../repositories/video_preview_repository';

export class CallAIEngineUsecase {
  constructor(private readonly repository: VideoPreviewRepository) {}

  /** Asks for the assessment of the first of `imageServerPaths`. */
  call({
    claimId,
    imageServerPaths,
    isClaim,
    locationName,
    timeAppUpload,
    uploadLocation,
    utcTimeCreated,
    timeoutMs,
  }: AiEngineRequestFields): Promise<UsecaseResult<DamageAssessmentModel[]>> {
    // The order has to follow the repository's signature: locationName and uploadLocation are both
    // optional strings, so swapping them would still compile.
    return this.repository.callAiEngine(
      claimId,
      imageServerPaths,
      isClaim,
      locationName,
      timeAppUpload,
      uploadLocation,
      utcTimeCreated,
      timeoutMs,
    );
  }
}

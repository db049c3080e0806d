import type { UsecaseResult } from '@/common/usecase_result';
import type { VideoModel } from '../../data/models/video_model';
import type { VideoPreviewRepository } from '../repositories/video_preview_repository';

export interface GetVideoPreviewParams {
  claimId: number;
}

export class GetVideoPreviewUsecase {
  constructor(private readonly repository: VideoPreviewRepository) {}

  /** The service has no lookup yet, so this always fails; `claimId` is kept for when it does. */
  call(_params: GetVideoPreviewParams): Promise<UsecaseResult<VideoModel>> {
    return this.repository.getVideoPreview();
  }
}

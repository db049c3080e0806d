/*
 * Passes a claim's id and a video path to the repository, which stores the file and attaches it to
 * the claim; a failure comes back as a value.
 */
import type { UsecaseResult } from '@/common/usecase_result';
import type { VideoModel } from '../../data/models/video_model';
import type { VideoPreviewRepository } from '../repositories/video_preview_repository';

export interface UploadVideoPreviewParams {
  claimId: number;
  /** Path of the video in the temporary directory. */
  video: string;
}

export class UploadVideoPreviewUsecase {
  constructor(private readonly repository: VideoPreviewRepository) {}

  call({ claimId, video }: UploadVideoPreviewParams): Promise<UsecaseResult<VideoModel>> {
    return this.repository.uploadVideo(claimId, video);
  }
}

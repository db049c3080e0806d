import type { UsecaseResult } from '@/common/usecase_result';
import type { VideoPreviewRepository } from '../repositories/video_preview_repository';

export class UploadImagesUsecase {
  constructor(private readonly repository: VideoPreviewRepository) {}

  /** `files` are paths in the temporary directory; the value lists the stored paths. */
  call(files: readonly string[]): Promise<UsecaseResult<string[]>> {
    return this.repository.uploadImages(files);
  }
}

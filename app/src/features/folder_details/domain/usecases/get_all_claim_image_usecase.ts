import { UsecaseResult } from '@/common/usecase_result';
import type { ClaimImageCarPart } from '../../data/models/claim_image_car_part';
import type { FolderDetailRepository } from '../repositories/folder_detail_repository';

/** Registered with the others, never called: no screen lists a folder's frames by car part. */
export class GetAllClaimImageUsecase {
  constructor(readonly repository: FolderDetailRepository) {}

  call(_claimId: number): Promise<UsecaseResult<ClaimImageCarPart[]>> {
    return Promise.resolve(UsecaseResult.value([]));
  }
}

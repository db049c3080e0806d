/*
 * Passes a new folder's name, app type flag and optional car type to the repository by position
 * and returns its result unchanged, so a failure reaches the caller as a value, not a throw.
 */
import type { UsecaseResult } from '@/common/usecase_result';
import type { FolderModel } from '../../data/models/folder_model';
import type { HomeRepository } from '../repositories/home_repository';

export interface CreateNewFolderParams {
  claimName: string;
  isClaim: boolean;
  vehicleBrandId?: number;
  /** Not sent: a new folder always starts without plates. */
  vehicleLicensePlates?: string;
}

export class CreateNewFolderUsecase {
  constructor(private readonly repository: HomeRepository) {}

  call({ claimName, isClaim, vehicleBrandId }: CreateNewFolderParams): Promise<UsecaseResult<FolderModel>> {
    return this.repository.createNewFolder(claimName, isClaim, vehicleBrandId);
  }
}

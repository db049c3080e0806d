import type { UsecaseResult } from '@/common/usecase_result';
import type { FolderModel } from '../../data/models/folder_model';
import type { HomeRepository } from '../repositories/home_repository';

export interface EditFolderParams {
  id: number;
  claimName?: string;
  /** Not sent: a rename leaves the car type and the plates as they are. */
  vehicleBrandId?: string;
  vehicleLicensePlates?: string;
}

export class EditFolderUsecase {
  constructor(private readonly repository: HomeRepository) {}

  call({ id, claimName }: EditFolderParams): Promise<UsecaseResult<FolderModel>> {
    return this.repository.editFolder(claimName, id);
  }
}

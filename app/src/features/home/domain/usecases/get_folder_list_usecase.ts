/*
 * Asks the repository for one page of folders; what the caller omits is passed on as undefined.
 */
import type { UsecaseResult } from '@/common/usecase_result';
import type { ListFolderModel } from '../../data/models/list_folder_model';
import type { OrderBy } from '../../data/models/order_by';
import type { HomeRepository } from '../repositories/home_repository';

export interface GetFolderListParams {
  currentPage?: number;
  pageSize?: number;
  searchText?: string;
  orderBy?: OrderBy;
  isClaim?: boolean;
}

export class GetFolderListUsecase {
  constructor(private readonly repository: HomeRepository) {}

  call({ currentPage, pageSize, searchText, orderBy, isClaim }: GetFolderListParams = {}): Promise<
    UsecaseResult<ListFolderModel>
  > {
    // The repository takes these by position and in another order than the fields above: isClaim
    // goes second.
    return this.repository.getFolderList(currentPage, isClaim, orderBy, pageSize, searchText);
  }
}

import type { UsecaseResult } from '@/common/usecase_result';
import type { FolderModel } from '../../data/models/folder_model';
import type { ListFolderModel } from '../../data/models/list_folder_model';
import type { OrderBy } from '../../data/models/order_by';

/** The folder operations; none throws, every failure is a value. */
export interface HomeRepository {
  getFolderList(
    currentPage?: number,
    isClaim?: boolean,
    orderBy?: OrderBy,
    pageSize?: number,
    searchText?: string,
  ): Promise<UsecaseResult<ListFolderModel>>;
  createNewFolder(
    claimName: string,
    isClaim: boolean,
    vehicleBrandId?: number,
  ): Promise<UsecaseResult<FolderModel>>;
  editFolder(claimName: string | undefined, id: number): Promise<UsecaseResult<FolderModel>>;
  /** The answer's payload, whatever it is; callers ignore it. */
  deleteFolder(id: number): Promise<UsecaseResult<unknown>>;
  getClaimFolderInfo(id: number): Promise<UsecaseResult<FolderModel>>;
}

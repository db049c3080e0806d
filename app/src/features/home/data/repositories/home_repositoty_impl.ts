/*
 * Connects the folder operations to HTTP: each method builds a HomeAPI request, awaits its answer
 * and, except when deleting, turns it into a model. The work runs inside repositoryCall, so
 * callers get a failed result instead of an exception. Listing and reading one folder take the
 * whole body; creating and editing take the first element of a list.
 */
import { asJsonObject as asObject } from '@/common/json/json_reading';
import { repositoryCall } from '@/common/network/repository_call';
import type { UsecaseResult } from '@/common/usecase_result';
import type { HomeRepository } from '../../domain/repositories/home_repository';
import { FolderModel } from '../models/folder_model';
import { ListFolderModel } from '../models/list_folder_model';
import type { OrderBy } from '../models/order_by';
import { HomeAPI } from '../requests/home_api';

/** Create and edit answer with a list holding the folder. */
function firstFolder(payload: unknown): FolderModel {
  if (!Array.isArray(payload)) throw new TypeError('The folder answer is not a JSON array');
  // Without this check payload[0] would be undefined, and the error would blame the element
  // instead of the empty list.
  if (payload.length === 0) throw new RangeError('The folder answer is an empty list: no element at index 0');
  return FolderModel.fromJson(asObject(payload[0], 'first folder of the answer'));
}

/** Spelled so. */
export class HomeRepositotyImpl implements HomeRepository {
  getFolderList(
    currentPage?: number,
    isClaim?: boolean,
    orderBy?: OrderBy,
    pageSize?: number,
    searchText?: string,
  ): Promise<UsecaseResult<ListFolderModel>> {
    // The conversion belongs inside the callback with the request, so that a TypeError from a
    // malformed page also becomes a failed result.
    return repositoryCall(async () => {
      const request = HomeAPI.getFolderList({ currentPage, isClaim, orderBy, pageSize, searchText });
      return ListFolderModel.fromJson(asObject(await request.request(), 'folder list answer'));
    });
  }

  createNewFolder(
    claimName: string,
    isClaim: boolean,
    vehicleBrandId?: number,
  ): Promise<UsecaseResult<FolderModel>> {
    return repositoryCall(async () =>
      firstFolder(await HomeAPI.createNewFolder(claimName, isClaim, vehicleBrandId).request()),
    );
  }

  /**
   * An undefined name is sent as null, not left out.
   */
  editFolder(claimName: string | undefined, id: number): Promise<UsecaseResult<FolderModel>> {
    return repositoryCall(async () => firstFolder(await HomeAPI.editFolder(claimName, id).request()));
  }

  /**
   * The payload stays unknown because nothing here checks its shape.
   */
  deleteFolder(id: number): Promise<UsecaseResult<unknown>> {
    return repositoryCall(() => HomeAPI.deleteFolder(id).request());
  }

  getClaimFolderInfo(id: number): Promise<UsecaseResult<FolderModel>> {
    return repositoryCall(async () =>
      FolderModel.fromJson(asObject(await HomeAPI.getClaimFolderInfo(id).request(), 'folder answer')),
    );
  }
}

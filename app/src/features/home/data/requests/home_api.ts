import { APIRequest, type JsonMap } from '@/common/network/api_request';
import { ApiOperations, Endpoint } from '@/settings/api_endpoint';
import { OrderBy } from '../models/order_by';

export interface FolderListQuery {
  currentPage?: number;
  isClaim?: boolean;
  orderBy?: OrderBy;
  pageSize?: number;
  searchText?: string;
}

/** The folder requests; all go to the insurance service with the client's default headers. */
export class HomeAPI extends APIRequest {
  /** `isClaim` is true for Mendra folders, false for Tolvik ones. */
  static getFolderList({
    currentPage,
    isClaim,
    orderBy,
    pageSize,
    searchText,
  }: FolderListQuery = {}): HomeAPI {
    const query: JsonMap = { currentPage: String(currentPage ?? 1), pageSize: String(pageSize ?? 20) };
    // Only a given search text is sent; an empty one still goes as an empty value.
    if (searchText !== undefined) query.claimName = searchText;
    query.orderBy = orderBy ?? OrderBy.desc;
    query.isClaim = String(isClaim ?? true);
    return new HomeAPI(ApiOperations.listFolders.path, ApiOperations.listFolders.method, {
      query,
      isBaseResponse: false,
    });
  }

  static createNewFolder(claimName: string, isClaim: boolean, vehicleBrandId?: number): HomeAPI {
    return new HomeAPI(ApiOperations.createFolder.path, ApiOperations.createFolder.method, {
      body: { claimName, vehicleBrandId: vehicleBrandId ?? null, vehicleLicensePlates: '', isClaim },
    });
  }

  static editFolder(claimName: string | undefined, id: number): HomeAPI {
    return new HomeAPI(Endpoint.folder(id), ApiOperations.renameFolder.method, {
      body: { claimName: claimName ?? null, vehicleBrandId: null, vehicleLicensePlates: null },
    });
  }

  static deleteFolder(id: number): HomeAPI {
    return new HomeAPI(Endpoint.folder(id), ApiOperations.deleteFolder.method);
  }

  static getClaimFolderInfo(id: number): HomeAPI {
    return new HomeAPI(Endpoint.folder(id), ApiOperations.readFolder.method, { isBaseResponse: false });
  }
}

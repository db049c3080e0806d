import { APIRequest, HTTPMethod } from '@/common/network/api_request';
import { Endpoint } from '@/settings/api_endpoint';

/** The signed address of a folder's report, in the language the app sends. */
export class FolderReportApi extends APIRequest {
  static getReportLink(claimId: number): FolderReportApi {
    return new FolderReportApi(Endpoint.folderReportUrl(claimId), HTTPMethod.post);
  }
}

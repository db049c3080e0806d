import { APIRequest, HTTPMethod } from '@/common/network/api_request';
import { Endpoint } from '@/settings/api_endpoint';

/** The results requests; all go to the insurance service with the client's default headers, without query or body. */
export class FolderDetailApi extends APIRequest {
  static getClaimImageResult(claimId: number): FolderDetailApi {
    return new FolderDetailApi(Endpoint.folderImageResults(claimId), HTTPMethod.get);
  }

  /** Answers a bare body, without the envelope. */
  static getAllImagesWithoutInfo(claimId: number): FolderDetailApi {
    return new FolderDetailApi(Endpoint.folderFrames(claimId), HTTPMethod.get, { isBaseResponse: false });
  }

  static getImageInfoById(imageId: number): FolderDetailApi {
    return new FolderDetailApi(Endpoint.imageDetails(imageId), HTTPMethod.get);
  }

  static deleteAllImagesByClaimId(claimId: number): FolderDetailApi {
    return new FolderDetailApi(Endpoint.deleteAllFolderImages(claimId), HTTPMethod.delete);
  }

  /** Answers a bare body, without the envelope. */
  static checkTolvikFolderState(claimId: number): FolderDetailApi {
    return new FolderDetailApi(Endpoint.checkCar(claimId), HTTPMethod.get, { isBaseResponse: false });
  }
}

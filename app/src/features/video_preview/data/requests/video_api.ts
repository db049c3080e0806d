import { APIRequest, type JsonMap } from '../../../../common/network/api_request';
import { ApiOperations } from '../../../../config/api_endpoint';

export interface AiEngineRequestFields {
  claimId: number;
  imageServerPaths: readonly string[];
  isClaim?: boolean;
  /** Where the video was recorded. */
  locationName?: string;
  /** Seconds the upload took. */
  timeAppUpload?: number;
  /** Where the device was when capturing. */
  uploadLocation?: string;
  /** When the video was recorded, UTC, ISO 8601. */
  utcTimeCreated?: string;
}

/** The upload and assessment requests; all go to the insurance service. */
export class VideoAPI extends APIRequest {
  static getUploadUrls(filePaths: readonly string[]): VideoAPI {
    const { path, method } = ApiOperations.uploadUrls;
    return new VideoAPI(path, method, {
      body: { filePaths: [...filePaths] },
      isBaseResponse: false,
      isLogResponse: true,
    });
  }

  /** Only `filePath`, the first of the image server paths, is assessed. */
  static callAiEngine(fields: AiEngineRequestFields, filePath: string): VideoAPI {
    const { path, method } = ApiOperations.assessImage;
    const body: JsonMap = {
      claimId: fields.claimId,
      filePath,
      isClaim: fields.isClaim ?? true,
      timeAppUpload: fields.timeAppUpload ?? null,
      location: fields.locationName ?? null,
      requestedTime: fields.utcTimeCreated ?? null,
      uploadLocation: fields.uploadLocation ?? null,
      imageName: filePath,
      imageRangeId: 2,
      partDirectionId: 2,
    };
    return new VideoAPI(path, method, { body, isLogResponse: true });
  }

  static uploadVideo(claimId: number, filePath: string): VideoAPI {
    const { path, method } = ApiOperations.attachPreviewVideo;
    return new VideoAPI(path, method, { body: { claimId, filePath }, isBaseResponse: false });
  }
}

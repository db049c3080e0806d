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
  /** The longest the request may take; absent waits as long as the answer takes. */
  timeoutMs?: number;
}

/** The upload and assessment requests; all go to the insurance service. */
export class VideoAPI extends APIRequest {
  /** With `keys`, the service answers the same slot again for a key it has seen, so a retry stores nothing twice. */
  static getUploadUrls(filePaths: readonly string[], keys?: readonly string[], timeoutMs?: number): VideoAPI {
    const { path, method } = ApiOperations.uploadUrls;
    return new VideoAPI(path, method, {
      body:
        keys === undefined ? { filePaths: [...filePaths] } : { filePaths: [...filePaths], keys: [...keys] },
      isBaseResponse: false,
      isLogResponse: true,
      timeoutMs,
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
    return new VideoAPI(path, method, { body, isLogResponse: true, timeoutMs: fields.timeoutMs });
  }

  static uploadVideo(claimId: number, filePath: string): VideoAPI {
    const { path, method } = ApiOperations.attachPreviewVideo;
    return new VideoAPI(path, method, { body: { claimId, filePath }, isBaseResponse: false });
  }
}

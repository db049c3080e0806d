import { APIRequest } from '@/common/network/api_request';
import { ApiOperations } from '@/settings/api_endpoint';
import { aiEngineBody, type AiEngineRequestFields } from '../models/ai_engine_body';

export type { AiEngineRequestFields };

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
    const body = aiEngineBody(fields, filePath);
    return new VideoAPI(path, method, { body, isLogResponse: true, timeoutMs: fields.timeoutMs });
  }

  static uploadVideo(claimId: number, filePath: string): VideoAPI {
    const { path, method } = ApiOperations.attachPreviewVideo;
    return new VideoAPI(path, method, { body: { claimId, filePath }, isBaseResponse: false });
  }
}

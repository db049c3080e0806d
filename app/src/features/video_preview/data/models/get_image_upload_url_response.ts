import { type JsonObject, readObjectList, readTextOrNull } from '@/common/json/json_reading';
import { Urls } from './urls';

/** The whole body of the upload-URL request: one slot per storage name asked for. */
export class GetImageUploadUrlResponse {
  constructor(
    readonly urls: readonly Urls[],
    readonly msg: string,
    readonly status: string,
  ) {}

  static fromJson(json: JsonObject): GetImageUploadUrlResponse {
    return new GetImageUploadUrlResponse(
      readObjectList(json.urls, 'urls', Urls.fromJson),
      readTextOrNull(json.msg),
      readTextOrNull(json.status),
    );
  }
}

/*
 * Carries the answer to attaching a preview video. Every field is optional, so reading an object
 * with none of the keys gives an empty record and no error.
 */
import { type JsonObject, readNumber, readText, withoutAbsent } from '@/common/json/json_reading';

/** A folder's preview video, once attached. */
export class VideoModel {
  constructor(
    readonly videoId?: number,
    readonly filePath?: string,
    readonly claimId?: number,
    readonly videoUrl?: string,
  ) {}

  /**
   * Numbers may come as text: `videoId` "4" is stored as 4, so it equals a record read from the
   * number 4.
   */
  static fromJson(json: JsonObject): VideoModel {
    return new VideoModel(
      readNumber(json.videoId),
      readText(json.filePath),
      readNumber(json.claimId),
      readText(json.videoUrl),
    );
  }

  toJson(): JsonObject {
    return withoutAbsent({
      videoId: this.videoId,
      filePath: this.filePath,
      claimId: this.claimId,
      videoUrl: this.videoUrl,
    });
  }

  equals(other: VideoModel): boolean {
    return (
      this.videoId === other.videoId &&
      this.filePath === other.filePath &&
      this.claimId === other.claimId &&
      this.videoUrl === other.videoUrl
    );
  }
}

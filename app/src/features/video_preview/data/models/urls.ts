import { type JsonObject, readTextOrNull } from '@/common/json/json_reading';

/** One pre-signed storage slot, as the upload-URL request hands it out. */
export class Urls {
  constructor(
    /** Where the file can be read back later; the upload does not use it. */
    readonly fetchUrl: string,
    /** Accepts the PUT of the file. */
    readonly uploadUrl: string,
    /** The stored file's path, as the assessment and the folder records name it. */
    readonly filePath: string,
  ) {}

  static fromJson(json: JsonObject): Urls {
    return new Urls(
      readTextOrNull(json.fetchUrl),
      readTextOrNull(json.uploadUrl),
      readTextOrNull(json.filePath),
    );
  }

  equals(other: Urls): boolean {
    return (
      this.fetchUrl === other.fetchUrl &&
      this.uploadUrl === other.uploadUrl &&
      this.filePath === other.filePath
    );
  }
}

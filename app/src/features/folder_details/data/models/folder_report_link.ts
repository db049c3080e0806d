import { type JsonObject, readText } from '@/common/json/json_reading';

/** Where anyone can read the folder's report as a PDF until the address expires. */
export class FolderReportLink {
  constructor(readonly url: string) {}

  static fromJson(json: JsonObject): FolderReportLink {
    const url = readText(json.url);
    if (url === undefined || url === '') throw new TypeError('The report answer has no address');
    return new FolderReportLink(url);
  }
}

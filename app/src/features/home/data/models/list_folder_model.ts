/*
 * Reads and writes one page of folders together with its paging counts. Counts that cannot be read
 * become undefined, while a malformed "data" stops the conversion, so a page never holds half-read
 * rows. Rows are converted, written and compared through FolderModel.
 */
import { isJsonObject, type JsonObject, readArray, withoutAbsent } from '@/common/json/json_reading';
import { sameList } from '@/common/json/value_equality';
import { readDecimalInteger } from './decimal_integer';
import { FolderModel } from './folder_model';

export interface ListFolderFields {
  totalPage?: number;
  totalItem?: number;
  data?: FolderModel[];
}

function readFolders(value: unknown): FolderModel[] {
  // A missing "data" becomes an empty list. The check runs before fromJson, so a row such as 3
  // throws and takes the rest of the page with it.
  return (readArray(value, 'data') ?? []).map((item) => {
    if (!isJsonObject(item)) throw new TypeError('"data" holds a value that is not a JSON object');
    return FolderModel.fromJson(item);
  });
}

/** One page of the folder list. */
export class ListFolderModel implements Readonly<ListFolderFields> {
  readonly totalPage?: number;
  readonly totalItem?: number;
  readonly data: FolderModel[];

  constructor(fields: ListFolderFields = {}) {
    this.totalPage = fields.totalPage;
    this.totalItem = fields.totalItem;
    // Defaulting here lets callers go through data without a check for undefined. A given array is
    // kept as it is, not copied.
    this.data = fields.data ?? [];
  }

  /** Fails with a TypeError when "data" is not a list of JSON objects. */
  static fromJson(json: JsonObject): ListFolderModel {
    return new ListFolderModel({
      totalPage: readDecimalInteger(json.totalPage),
      totalItem: readDecimalInteger(json.totalItem),
      data: readFolders(json.data),
    });
  }

  toJson(): JsonObject {
    return withoutAbsent({
      totalPage: this.totalPage,
      totalItem: this.totalItem,
      data: this.data.map((folder) => folder.toJson()),
    });
  }

  /**
   * Rows are compared by their fields, since two pages read from the same body hold different
   * folder objects.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ListFolderModel &&
      this.totalPage === other.totalPage &&
      this.totalItem === other.totalItem &&
      sameList(this.data, other.data, (a, b) => a.equals(b))
    );
  }
}

/*
 * Turns one folder of server JSON into an immutable-by-type model and back. fromJson passes each
 * raw value through a tolerant reader, so a missing or unreadable field ends up undefined, and the
 * constructor copies the results onto the instance. toJson writes a smaller set than fromJson
 * reads, so a round trip loses fields. Equality walks a table of field names that the compiler
 * keeps in step with FolderFields.
 */
import {
  type JsonObject,
  readText,
  readTruth,
  withoutAbsent,
  writeLocalDateTime,
} from '@/common/json/json_reading';
import { readIsoDateTime } from '@/common/json/iso_date_time';
import { sameDate } from '@/common/json/value_equality';
import { readDecimalInteger } from './decimal_integer';

/**
 * A new field goes here, in the class and in fromJson. The compiler then demands it in the
 * fieldNames table, which brings it into equals; toJson needs it just when it should be sent back.
 */
export interface FolderFields {
  claimId?: string;
  claimName?: string;
  vehicleLicensePlates?: string;
  licensePlatesEngine?: string;
  deletedFlag?: boolean;
  createdDate?: Date;
  updatedDate?: Date;
  createdBy?: string;
  assessorName?: string;
  vehicleBrandId?: number;
  vehicleBrandName?: string;
  vehicleName?: string;
  vehicleBrand?: string;
  resultsAvailable?: boolean;
  hasLicensePlate?: boolean;
  /**
   * Kept as text, so a JSON 12 becomes "12", unlike the numeric totalItem of ListFolderModel.
   */
  totalItem?: string;
  videoFolderStatus?: string;
}

/** The status the server reports while it is still assessing a folder's pictures. */
export const processingStatus = 'processing';

/** One folder: one car, one recording, one set of results. */
export class FolderModel implements Readonly<FolderFields> {
  readonly claimId?: string;
  readonly claimName?: string;
  readonly vehicleLicensePlates?: string;
  readonly licensePlatesEngine?: string;
  readonly deletedFlag?: boolean;
  readonly createdDate?: Date;
  readonly updatedDate?: Date;
  readonly createdBy?: string;
  readonly assessorName?: string;
  readonly vehicleBrandId?: number;
  readonly vehicleBrandName?: string;
  readonly vehicleName?: string;
  readonly vehicleBrand?: string;
  readonly resultsAvailable?: boolean;
  readonly hasLicensePlate?: boolean;
  readonly totalItem?: string;
  readonly videoFolderStatus?: string;

  constructor(fields: FolderFields = {}) {
    // Runs after the field declarations have been initialised, so the given values are not
    // overwritten by undefined. The copy is shallow: the Date objects stay shared with the caller
    // and must not be changed afterwards.
    Object.assign(this, fields);
  }

  /**
   * The readers decide the type, not the JSON: claimId 57 becomes "57", and vehicleBrandId "4"
   * becomes the number 4 while "abc" becomes undefined. A bad value therefore costs one field, not
   * the folder.
   */
  static fromJson(json: JsonObject): FolderModel {
    return new FolderModel({
      claimId: readText(json.claimId),
      claimName: readText(json.claimName),
      vehicleLicensePlates: readText(json.vehicleLicensePlates),
      licensePlatesEngine: readText(json.licensePlatesEngine),
      deletedFlag: readTruth(json.deletedFlag),
      createdDate: readIsoDateTime(json.createdDate),
      updatedDate: readIsoDateTime(json.updatedDate),
      createdBy: readText(json.createdBy),
      assessorName: readText(json.assessorName),
      vehicleBrandId: readDecimalInteger(json.vehicleBrandId),
      vehicleBrandName: readText(json.vehicleBrandName),
      vehicleName: readText(json.vehicleName),
      vehicleBrand: readText(json.vehicleBrand),
      resultsAvailable: readTruth(json.resultsAvailable),
      hasLicensePlate: readTruth(json.hasLicensePlate),
      totalItem: readText(json.totalItem),
      videoFolderStatus: readText(json.videoFolderStatus),
    });
  }

  /** Ten keys only, each when it holds a value: names, plates and results counters stay with the server. */
  toJson(): JsonObject {
    // Absent means undefined here; false and empty texts are still written. The date guards keep
    // undefined out of the writer, and a Date object is truthy whatever moment it holds, so no
    // real date is skipped.
    return withoutAbsent({
      claimId: this.claimId,
      claimName: this.claimName,
      vehicleBrandId: this.vehicleBrandId,
      vehicleLicensePlates: this.vehicleLicensePlates,
      licensePlatesEngine: this.licensePlatesEngine,
      deletedFlag: this.deletedFlag,
      createdDate: this.createdDate && writeLocalDateTime(this.createdDate),
      updatedDate: this.updatedDate && writeLocalDateTime(this.updatedDate),
      createdBy: this.createdBy,
      videoFolderStatus: this.videoFolderStatus,
    });
  }

  /**
   * An exact comparison: an absent status or one in other capitals counts as not processing.
   */
  get isProcessing(): boolean {
    return this.videoFolderStatus === processingStatus;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof FolderModel)) return false;
    // Dates go through sameDate because === compares object identity, and two Dates read from the
    // same text are different objects. The other fields are primitives, and two undefined values
    // count as equal.
    return (Object.keys(fieldNames) as (keyof FolderFields)[]).every((name) =>
      name === 'createdDate' || name === 'updatedDate'
        ? sameDate(this[name], other[name])
        : this[name] === other[name],
    );
  }
}

// Every field, so equality cannot miss one that is added later.
const fieldNames: Record<keyof FolderFields, true> = {
  claimId: true,
  claimName: true,
  vehicleLicensePlates: true,
  licensePlatesEngine: true,
  deletedFlag: true,
  createdDate: true,
  updatedDate: true,
  createdBy: true,
  assessorName: true,
  vehicleBrandId: true,
  vehicleBrandName: true,
  vehicleName: true,
  vehicleBrand: true,
  resultsAvailable: true,
  hasLicensePlate: true,
  totalItem: true,
  videoFolderStatus: true,
};

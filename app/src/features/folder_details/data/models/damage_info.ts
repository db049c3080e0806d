/*
 * Turns the JSON of one damaged part into a typed record and back, and compares two such records
 * by value. Plain fields are read leniently, so an unreadable cost is simply absent, while a
 * malformed damageDetail makes the whole read throw. Writing and comparing work from the object's
 * own fields, so a new plain field reaches both by itself, but fromJson has to be told to read it.
 */
import { type JsonObject, readText, withoutAbsent } from '@/common/json/json_reading';
import { DamageDetail } from './damage_detail';
import { fieldsOf, sameFields } from './record_fields';
import { readNumberFromText, readStrictList, recordOf } from './results_reading';

export interface DamageInfoFields {
  vehiclePartName?: string;
  vehiclePartExcelId?: string;
  price?: number;
  laborCost?: number;
  totalCost?: number;
  area?: number;
  location?: string;
  repairPlan?: string;
  damageDetail?: DamageDetail[];
}

/** One damaged car part of an analysed frame; costs in VND. */
export class DamageInfo implements Readonly<DamageInfoFields> {
  readonly vehiclePartName?: string;
  readonly vehiclePartExcelId?: string;
  readonly price?: number;
  readonly laborCost?: number;
  readonly totalCost?: number;
  readonly area?: number;
  readonly location?: string;
  readonly repairPlan?: string;
  readonly damageDetail?: DamageDetail[];

  constructor(fields: DamageInfoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DamageInfo {
    // A price of "100" becomes the number 100. A damageDetail of null gives no list, but an object
    // in its place throws a TypeError.
    return new DamageInfo({
      vehiclePartName: readText(json.vehiclePartName),
      vehiclePartExcelId: readText(json.vehiclePartExcelId),
      price: readNumberFromText(json.price),
      laborCost: readNumberFromText(json.laborCost),
      totalCost: readNumberFromText(json.totalCost),
      area: readNumberFromText(json.area),
      location: readText(json.location),
      repairPlan: readText(json.repairPlan),
      damageDetail: readStrictList(
        json.damageDetail,
        'damageDetail',
        recordOf('damageDetail', DamageDetail.fromJson),
      ),
    });
  }

  toJson(): JsonObject {
    // The spread brings in damageDetail as class instances, so the converted list must come after
    // it to replace them.
    return withoutAbsent({
      ...fieldsOf(this),
      damageDetail: this.damageDetail?.map((detail) => detail.toJson()),
    });
  }

  equals(other: unknown): boolean {
    return sameFields(this, other);
  }
}

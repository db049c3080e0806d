/*
 * Holds one organization as a read-only record that is read from JSON, written back and compared
 * by value. The id and name are read as text, so an id of 1 becomes "1" and is written back that
 * way. Kvp keeps no contents, so a kvp of { a: 1 } is written as {}.
 */
import { type JsonObject, readObject, readText, withoutAbsent } from '@/common/json/json_reading';
import { Kvp } from './kvp';
import { sameRecord } from '@/common/json/value_equality';

export interface OrganizationFields {
  organizationId?: string;
  organizationName?: string;
  kvp?: Kvp;
}

export class Organization implements Readonly<OrganizationFields> {
  readonly organizationId?: string;
  readonly organizationName?: string;
  readonly kvp?: Kvp;

  constructor(fields: OrganizationFields = {}) {
    this.organizationId = fields.organizationId;
    this.organizationName = fields.organizationName;
    this.kvp = fields.kvp;
  }

  static fromJson(json: JsonObject): Organization {
    // An absent key leaves its field undefined, while a kvp that is a text throws an error naming
    // "kvp".
    return new Organization({
      organizationId: readText(json.organizationId),
      organizationName: readText(json.organizationName),
      kvp: readObject(json.kvp, 'kvp', Kvp.fromJson),
    });
  }

  /** Only the keys that hold a value. */
  toJson(): JsonObject {
    return withoutAbsent({
      organizationId: this.organizationId,
      organizationName: this.organizationName,
      kvp: this.kvp?.toJson(),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Organization &&
      this.organizationId === other.organizationId &&
      this.organizationName === other.organizationName &&
      sameRecord(this.kvp, other.kvp)
    );
  }
}

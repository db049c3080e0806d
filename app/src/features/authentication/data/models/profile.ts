/*
 * Holds a user's profile as a read-only record that is read from JSON, written back and compared
 * by value. Ids and names are turned into text, while sex, address and assessorId may be any JSON
 * value and pass through as they came. Null and absent look the same once read, so a null address
 * is missing from what toJson returns.
 */
import { type JsonObject, readText, withoutAbsent } from '@/common/json/json_reading';
import { sameJson } from '@/common/json/value_equality';

export interface ProfileFields {
  profileId?: string;
  userId?: string;
  sex?: unknown;
  firstname?: string;
  lastname?: string;
  address?: unknown;
  assessorId?: unknown;
}

export class Profile implements Readonly<ProfileFields> {
  readonly profileId?: string;
  readonly userId?: string;
  readonly sex?: unknown;
  readonly firstname?: string;
  readonly lastname?: string;
  readonly address?: unknown;
  readonly assessorId?: unknown;

  constructor(fields: ProfileFields = {}) {
    this.profileId = fields.profileId;
    this.userId = fields.userId;
    this.sex = fields.sex;
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.address = fields.address;
    this.assessorId = fields.assessorId;
  }

  static fromJson(json: JsonObject): Profile {
    // For the three open fields, ?? turns only null into undefined, so values such as 0, false or
    // an empty text are kept.
    return new Profile({
      profileId: readText(json.profileId),
      userId: readText(json.userId),
      sex: json.sex ?? undefined,
      firstname: readText(json.firstname),
      lastname: readText(json.lastname),
      address: json.address ?? undefined,
      assessorId: json.assessorId ?? undefined,
    });
  }

  /** Only the keys that hold a value. */
  toJson(): JsonObject {
    const { profileId, userId, sex, firstname, lastname, address, assessorId } = this;
    return withoutAbsent({ profileId, userId, sex, firstname, lastname, address, assessorId });
  }

  equals(other: unknown): boolean {
    // The open fields may hold objects or lists, which === would compare by identity, so they go
    // through sameJson instead.
    return (
      other instanceof Profile &&
      this.profileId === other.profileId &&
      this.userId === other.userId &&
      sameJson(this.sex, other.sex) &&
      this.firstname === other.firstname &&
      this.lastname === other.lastname &&
      sameJson(this.address, other.address) &&
      sameJson(this.assessorId, other.assessorId)
    );
  }
}

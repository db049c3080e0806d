/*
 * Turns the JSON of a signed-in user into a read-only record, writes it back for storage and
 * compares two such records by value. Reading goes key by key: ids and names become text, dates
 * become Date objects, and nested objects are handed to their own classes. The small readers above
 * the class check the items of lists, because the shared array reader leaves them untyped. Wrong
 * JSON kinds in nested records and lists throw, whereas an unreadable date just leaves its field
 * undefined.
 */
import {
  isJsonObject,
  type JsonObject,
  readArray,
  readObject,
  readText,
  readTruth,
  withoutAbsent,
  writeLocalDateTime,
} from '@/common/json/json_reading';
import { readIsoDateTime } from '@/common/json/iso_date_time';
import { Kvp, UserSetting } from './kvp';
import { Organization } from './organization';
import { Profile } from './profile';
import { sameDate, sameJson, sameList, sameRecord } from '@/common/json/value_equality';

/**
 * Passed on so that users of the model can import the nested records from the same module.
 */
export { Kvp, Organization, Profile, UserSetting };

/**
 * Input for the constructor, where everything may be left out. The class itself narrows
 * userVehicle and roleIds to lists that are present.
 */
export interface UserFields {
  userId?: string;
  userName?: string;
  kvp?: Kvp;
  /**
   * Kept as whatever JSON value arrives, without conversion to text, so check its type before
   * using it as one.
   */
  email?: unknown;
  lastLoggedIn?: unknown;
  passwordChangeRequire?: boolean;
  userSetting?: UserSetting;
  dateCreated?: Date;
  status?: string;
  passwordLastUpdated?: Date;
  profile?: Profile;
  userVehicle?: unknown[];
  organizations?: Organization[];
  permissionMasks?: number[];
  roleIds?: string[];
  userToken?: string;
  tokenExpiration?: Date;
}

/**
 * An absent list stays undefined instead of becoming empty. One bad item rejects the whole list:
 * [1, 4] passes, [1.5] throws, and so does ["1"], because a number given as text is not converted.
 */
function readIntegers(value: unknown): number[] | undefined {
  const list = readArray(value, 'permissionMasks');
  if (list?.some((item) => !Number.isInteger(item)))
    throw new TypeError('"permissionMasks" holds a non-integer');
  // The cast holds because the check above has rejected every item that is not an integer.
  return list as number[] | undefined;
}

/**
 * Unlike readText, which turns the number 7 into "7", this converts nothing: ["a", 1] throws. An
 * absent or null list becomes an empty one, so callers can search the roles without a check.
 */
function readTexts(value: unknown): string[] {
  const list = readArray(value, 'roleIds') ?? [];
  if (list.some((item) => typeof item !== 'string')) throw new TypeError('"roleIds" holds a non-text value');
  return list as string[];
}

/**
 * A null item throws here, before Organization.fromJson could touch its keys. Errors from inside
 * an organization, such as a kvp that is a text, pass through to the caller.
 */
function readOrganizations(value: unknown): Organization[] | undefined {
  return readArray(value, 'organizations')?.map((item) => {
    if (!isJsonObject(item)) throw new TypeError('"organizations" holds a value that is not a JSON object');
    return Organization.fromJson(item);
  });
}

/**
 * The written text has no zone: in UTC+7, 03:04:05.678Z becomes 10:04:05.678. It names the same
 * instant only for a reader in the same zone.
 */
function writeDate(value: Date | undefined): string | undefined {
  return value === undefined ? undefined : writeLocalDateTime(value);
}

/** The signed-in user as the login returns it and the store keeps it. */
export class UserModel implements Readonly<UserFields> {
  readonly userId?: string;
  readonly userName?: string;
  readonly kvp?: Kvp;
  readonly email?: unknown;
  readonly lastLoggedIn?: unknown;
  readonly passwordChangeRequire?: boolean;
  readonly userSetting?: UserSetting;
  readonly dateCreated?: Date;
  readonly status?: string;
  readonly passwordLastUpdated?: Date;
  readonly profile?: Profile;
  readonly userVehicle: unknown[];
  readonly organizations?: Organization[];
  readonly permissionMasks?: number[];
  readonly roleIds: string[];
  readonly userToken?: string;
  readonly tokenExpiration?: Date;

  /**
   * Lists and nested records are kept as given, not copied, so a caller that changes its list
   * afterwards changes this record too.
   */
  constructor(fields: UserFields = {}) {
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.kvp = fields.kvp;
    this.email = fields.email;
    this.lastLoggedIn = fields.lastLoggedIn;
    this.passwordChangeRequire = fields.passwordChangeRequire;
    this.userSetting = fields.userSetting;
    this.dateCreated = fields.dateCreated;
    this.status = fields.status;
    this.passwordLastUpdated = fields.passwordLastUpdated;
    this.profile = fields.profile;
    // This list and roleIds get a fresh empty list when missing, which keeps their non-optional
    // types true for records built without fromJson as well.
    this.userVehicle = fields.userVehicle ?? [];
    this.organizations = fields.organizations;
    this.permissionMasks = fields.permissionMasks;
    this.roleIds = fields.roleIds ?? [];
    this.userToken = fields.userToken;
    this.tokenExpiration = fields.tokenExpiration;
  }

  /** Fails with a TypeError when a nested record or list has the wrong JSON kind. */
  static fromJson(json: JsonObject): UserModel {
    // The fields are read in the order written here and the first failure ends the read, so with
    // both kvp and profile malformed the error names "kvp".
    return new UserModel({
      userId: readText(json.userId),
      userName: readText(json.userName),
      kvp: readObject(json.kvp, 'kvp', Kvp.fromJson),
      email: json.email ?? undefined,
      lastLoggedIn: json.lastLoggedIn ?? undefined,
      // Read under this key but written as "passwordChangeRequire": a stored record comes back without it.
      passwordChangeRequire: readTruth(json.password_change_require),
      userSetting: readObject(json.userSetting, 'userSetting', UserSetting.fromJson),
      dateCreated: readIsoDateTime(json.dateCreated),
      status: readText(json.status),
      passwordLastUpdated: readIsoDateTime(json.passwordLastUpdated),
      profile: readObject(json.profile, 'profile', Profile.fromJson),
      userVehicle: readArray(json.userVehicle, 'userVehicle') ?? [],
      organizations: readOrganizations(json.organizations),
      permissionMasks: readIntegers(json.permissionMasks),
      roleIds: readTexts(json.roleIds),
      userToken: readText(json.userToken),
      tokenExpiration: readIsoDateTime(json.tokenExpiration),
    });
  }

  /** Keys in field order; absent fields are left out, "userVehicle" and "roleIds" are always written. */
  toJson(): JsonObject {
    // Nested records and dates are turned into JSON values first. The ?. calls and writeDate pass
    // undefined on, and withoutAbsent then drops those keys.
    return withoutAbsent({
      userId: this.userId,
      userName: this.userName,
      kvp: this.kvp?.toJson(),
      email: this.email,
      lastLoggedIn: this.lastLoggedIn,
      passwordChangeRequire: this.passwordChangeRequire,
      userSetting: this.userSetting?.toJson(),
      dateCreated: writeDate(this.dateCreated),
      status: this.status,
      passwordLastUpdated: writeDate(this.passwordLastUpdated),
      profile: this.profile?.toJson(),
      userVehicle: this.userVehicle,
      organizations: this.organizations?.map((organization) => organization.toJson()),
      permissionMasks: this.permissionMasks,
      roleIds: this.roleIds,
      userToken: this.userToken,
      tokenExpiration: writeDate(this.tokenExpiration),
    });
  }

  /**
   * Each field is compared by a means that fits its type, since === on dates, lists or nested
   * records would only compare identity. The order of list items counts: the same roles in another
   * order make two users unequal. Organizations are compared pairwise with their own equals,
   * vehicles as plain JSON values.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserModel &&
      this.userId === other.userId &&
      this.userName === other.userName &&
      sameRecord(this.kvp, other.kvp) &&
      sameJson(this.email, other.email) &&
      sameJson(this.lastLoggedIn, other.lastLoggedIn) &&
      this.passwordChangeRequire === other.passwordChangeRequire &&
      sameRecord(this.userSetting, other.userSetting) &&
      sameDate(this.dateCreated, other.dateCreated) &&
      this.status === other.status &&
      sameDate(this.passwordLastUpdated, other.passwordLastUpdated) &&
      sameRecord(this.profile, other.profile) &&
      sameList(this.userVehicle, other.userVehicle, sameJson) &&
      sameList(this.organizations, other.organizations, (a, b) => a.equals(b)) &&
      sameList(this.permissionMasks, other.permissionMasks) &&
      sameList(this.roleIds, other.roleIds) &&
      this.userToken === other.userToken &&
      sameDate(this.tokenExpiration, other.tokenExpiration)
    );
  }
}

import {
  type JsonObject,
  readArray,
  readDateTime,
  readObject,
  readText,
  readTruth,
  withoutAbsent,
  writeLocalDateTime,
} from '../../../../common/json/json_reading';

/** A JSON object whose contents the app ignores. */
export class Kvp {
  static fromJson(_json: JsonObject): Kvp {
    return new Kvp();
  }

  toJson(): JsonObject {
    return {};
  }
}

export class UserSetting extends Kvp {
  static override fromJson(_json: JsonObject): UserSetting {
    return new UserSetting();
  }
}

export class Profile {
  constructor(
    readonly profileId?: string,
    readonly userId?: string,
    readonly sex?: unknown,
    readonly firstname?: string,
    readonly lastname?: string,
    readonly address?: unknown,
    readonly assessorId?: unknown,
  ) {}

  static fromJson(json: JsonObject): Profile {
    return new Profile(
      readText(json.profileId),
      readText(json.userId),
      json.sex ?? undefined,
      readText(json.firstname),
      readText(json.lastname),
      json.address ?? undefined,
      json.assessorId ?? undefined,
    );
  }

  toJson(): JsonObject {
    const { profileId, userId, sex, firstname, lastname, address, assessorId } = this;
    return withoutAbsent({ profileId, userId, sex, firstname, lastname, address, assessorId });
  }
}

export class Organization {
  constructor(
    readonly organizationId?: string,
    readonly organizationName?: string,
    readonly kvp?: Kvp,
  ) {}

  static fromJson(json: JsonObject): Organization {
    return new Organization(
      readText(json.organizationId),
      readText(json.organizationName),
      readObject(json.kvp, 'kvp', Kvp.fromJson),
    );
  }

  toJson(): JsonObject {
    return withoutAbsent({
      organizationId: this.organizationId,
      organizationName: this.organizationName,
      kvp: this.kvp?.toJson(),
    });
  }
}

export interface UserFields {
  userId?: string;
  userName?: string;
  kvp?: Kvp;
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

function readIntegers(value: unknown): number[] | undefined {
  const list = readArray(value, 'permissionMasks');
  if (list?.some((item) => !Number.isInteger(item))) throw new TypeError('"permissionMasks" holds a non-integer');
  return list as number[] | undefined;
}

function readTexts(value: unknown): string[] {
  const list = readArray(value, 'roleIds') ?? [];
  if (list.some((item) => typeof item !== 'string')) throw new TypeError('"roleIds" holds a non-text value');
  return list as string[];
}

function readOrganizations(value: unknown): Organization[] | undefined {
  return readArray(value, 'organizations')?.map((item) => readObject(item, 'organizations', Organization.fromJson)!);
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

  constructor(fields: UserFields = {}) {
    Object.assign(this, fields);
    this.userVehicle = fields.userVehicle ?? [];
    this.roleIds = fields.roleIds ?? [];
  }

  static fromJson(json: JsonObject): UserModel {
    return new UserModel({
      userId: readText(json.userId),
      userName: readText(json.userName),
      kvp: readObject(json.kvp, 'kvp', Kvp.fromJson),
      email: json.email ?? undefined,
      lastLoggedIn: json.lastLoggedIn ?? undefined,
      passwordChangeRequire: readTruth(json.password_change_require),
      userSetting: readObject(json.userSetting, 'userSetting', UserSetting.fromJson),
      dateCreated: readDateTime(json.dateCreated),
      status: readText(json.status),
      passwordLastUpdated: readDateTime(json.passwordLastUpdated),
      profile: readObject(json.profile, 'profile', Profile.fromJson),
      userVehicle: readArray(json.userVehicle, 'userVehicle') ?? [],
      organizations: readOrganizations(json.organizations),
      permissionMasks: readIntegers(json.permissionMasks),
      roleIds: readTexts(json.roleIds),
      userToken: readText(json.userToken),
      tokenExpiration: readDateTime(json.tokenExpiration),
    });
  }

  toJson(): JsonObject {
    const date = (value: Date | undefined) => (value === undefined ? undefined : writeLocalDateTime(value));
    return withoutAbsent({
      userId: this.userId,
      userName: this.userName,
      kvp: this.kvp?.toJson(),
      email: this.email,
      lastLoggedIn: this.lastLoggedIn,
      passwordChangeRequire: this.passwordChangeRequire,
      userSetting: this.userSetting?.toJson(),
      dateCreated: date(this.dateCreated),
      status: this.status,
      passwordLastUpdated: date(this.passwordLastUpdated),
      profile: this.profile?.toJson(),
      userVehicle: this.userVehicle,
      organizations: this.organizations?.map((organization) => organization.toJson()),
      permissionMasks: this.permissionMasks,
      roleIds: this.roleIds,
      userToken: this.userToken,
      tokenExpiration: date(this.tokenExpiration),
    });
  }
}

/*
 * Checks how the login's user record and its nested records are read from JSON, written back and
 * compared. One full payload serves as the base: some tests read it whole, others override single
 * keys to show that equality notices the change. Small payloads cover the defaults, the
 * conversions to text and the inputs that must throw. The password recovery answer gets the same
 * round-trip check at the end.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/common/json/json_reading';
import { ForgotPasswordResponse } from './forgot_password_response';
import { Kvp, Organization, Profile, UserModel, UserSetting } from './user_model';

// Dates are written as local time, so the expected texts hold only in a fixed zone. This one is
// UTC+7 all year, which turns 03:04:05.678Z into 10:04:05.678.
beforeAll(() => vi.stubEnv('TZ', 'Asia/Ho_Chi_Minh'));
afterAll(() => vi.unstubAllEnvs());

/**
 * Mixes the forms the reader has to cope with: numeric and text ids, a truth value sent as text, a
 * null address, and dates given both in UTC and with an offset.
 */
const loginPayload: JsonObject = {
  userId: 12,
  userName: 'an.nguyen',
  kvp: { theme: 'dark' },
  email: 'an@example.org',
  lastLoggedIn: { at: '2024-01-01', device: ['phone'] },
  password_change_require: 'true',
  userSetting: { notify: true },
  dateCreated: '2024-01-02T03:04:05.678Z',
  status: 'ACTIVE',
  passwordLastUpdated: '2024-03-04T05:06:07+07:00',
  profile: {
    profileId: 3,
    userId: '12',
    sex: 1,
    firstname: 'An',
    lastname: 'Nguyen',
    address: null,
    assessorId: 9,
  },
  userVehicle: [{ plate: '30A-12345' }],
  organizations: [{ organizationId: 1, organizationName: 'Org', kvp: { a: 1 } }],
  permissionMasks: [1, 4],
  roleIds: ['role-a', 'role-b'],
  userToken: 'token-1',
  tokenExpiration: '2024-05-06T00:00:00Z',
};

describe('UserModel', () => {
  // The date with the +07:00 offset keeps its clock time of 05:06:07 because the test zone has the
  // same offset, and it gains the milliseconds .000. The null address disappears, and both kvp
  // objects come out empty.
  it('writes the keys in field order, dates as local time without a zone', () => {
    expect(UserModel.fromJson(loginPayload).toJson()).toEqual({
      userId: '12',
      userName: 'an.nguyen',
      kvp: {},
      email: 'an@example.org',
      lastLoggedIn: { at: '2024-01-01', device: ['phone'] },
      passwordChangeRequire: true,
      userSetting: {},
      dateCreated: '2024-01-02T10:04:05.678',
      status: 'ACTIVE',
      passwordLastUpdated: '2024-03-04T05:06:07.000',
      profile: { profileId: '3', userId: '12', sex: 1, firstname: 'An', lastname: 'Nguyen', assessorId: 9 },
      userVehicle: [{ plate: '30A-12345' }],
      organizations: [{ organizationId: '1', organizationName: 'Org', kvp: {} }],
      permissionMasks: [1, 4],
      roleIds: ['role-a', 'role-b'],
      userToken: 'token-1',
      tokenExpiration: '2024-05-06T07:00:00.000',
    });
    // toEqual ignores the order of keys, so the order is checked separately on the list of key
    // names.
    expect(Object.keys(UserModel.fromJson(loginPayload).toJson())).toEqual([
      ...['userId', 'userName', 'kvp', 'email', 'lastLoggedIn', 'passwordChangeRequire', 'userSetting'],
      ...['dateCreated', 'status', 'passwordLastUpdated', 'profile', 'userVehicle', 'organizations'],
      ...['permissionMasks', 'roleIds', 'userToken', 'tokenExpiration'],
    ]);
  });

  // The flag is read from password_change_require but written as passwordChangeRequire, so a
  // second read does not find it. The other fields survive, including the dates, because writing
  // and reading happen in the same zone.
  it('comes back from its own JSON with every field but passwordChangeRequire', () => {
    const user = UserModel.fromJson(loginPayload);
    const stored = UserModel.fromJson(user.toJson());
    expect(user.passwordChangeRequire).toBe(true);
    expect(stored.passwordChangeRequire).toBeUndefined();
    // Spreading the user copies its fields into a plain object, and the override then clears the
    // one field expected to be lost. Equality with this copy proves that nothing else changed.
    expect(stored.equals(new UserModel({ ...user, passwordChangeRequire: undefined }))).toBe(true);
    expect(stored.equals(user)).toBe(false);
  });

  // A text counts as true when it contains "true", so even "untrue" passes. The number 1 gives
  // false rather than true, and null gives undefined, which keeps "not told" apart from "no".
  it.each([
    { name: 'the text "true"', value: 'true', expected: true },
    { name: 'the truth value true', value: true, expected: true },
    { name: 'a text containing "true"', value: 'untrue', expected: true },
    { name: 'the text "false"', value: 'false', expected: false },
    { name: 'a number', value: 1, expected: false },
    { name: 'null', value: null, expected: undefined },
  ])('password_change_require: $name', ({ value, expected }) => {
    expect(UserModel.fromJson({ password_change_require: value }).passwordChangeRequire).toBe(expected);
  });

  // userVehicle and roleIds come out as empty lists even when absent or null, while organizations
  // is simply left out. An unreadable date is dropped without an error, unlike the wrong JSON
  // kinds in the next table.
  it.each([
    { name: 'everything absent', json: {}, written: { userVehicle: [], roleIds: [] } },
    {
      name: 'lists null',
      json: { roleIds: null, userVehicle: null, organizations: null },
      written: { userVehicle: [], roleIds: [] },
    },
    {
      name: 'a date that is not one',
      json: { dateCreated: 'yesterday' },
      written: { userVehicle: [], roleIds: [] },
    },
    {
      name: 'a number as text',
      json: { status: 1, userToken: 7 },
      written: { status: '1', userVehicle: [], roleIds: [], userToken: '7' },
    },
  ])('$name', ({ json, written }) => {
    const user = UserModel.fromJson(json);
    expect(user.toJson()).toEqual(written);
  });

  // These inputs must throw rather than be dropped or converted, and the message must name the key
  // at fault. For a bad kvp inside an organization that key is the inner one, "kvp", since the
  // error of the nested read passes through unchanged.
  it.each([
    { name: 'kvp a number', json: { kvp: 5 }, error: /"kvp" is not a JSON object/ },
    { name: 'kvp a list', json: { kvp: [] }, error: /"kvp" is not a JSON object/ },
    { name: 'userSetting a text', json: { userSetting: 'x' }, error: /"userSetting"/ },
    { name: 'profile a number', json: { profile: 5 }, error: /"profile"/ },
    {
      name: 'organizations an object',
      json: { organizations: {} },
      error: /"organizations" is not a JSON array/,
    },
    { name: 'an organization null', json: { organizations: [null] }, error: /"organizations"/ },
    { name: "an organization's kvp a text", json: { organizations: [{ kvp: 'x' }] }, error: /"kvp"/ },
    { name: 'roleIds holding a number', json: { roleIds: ['a', 1] }, error: /"roleIds"/ },
    {
      name: 'permissionMasks holding a fraction',
      json: { permissionMasks: [1.5] },
      error: /"permissionMasks"/,
    },
    { name: 'userVehicle a text', json: { userVehicle: 'car' }, error: /"userVehicle"/ },
  ])('fails to read with $name', ({ json, error }) => {
    expect(() => UserModel.fromJson(json)).toThrow(error);
  });

  // Each override replaces a whole top-level key of the login payload. The cases go down to a
  // difference of one millisecond, .678 against .679, and to the same two roles in another order,
  // which also counts as different.
  it.each([
    { name: 'a nested profile field', other: { profile: { firstname: 'Binh' } } },
    { name: 'an instant', other: { dateCreated: '2024-01-02T03:04:05.679Z' } },
    { name: 'the role order', other: { roleIds: ['role-b', 'role-a'] } },
    {
      name: 'a member deep inside a JSON value',
      other: { lastLoggedIn: { at: '2024-01-01', device: ['tablet'] } },
    },
    { name: 'an organization name', other: { organizations: [{ organizationName: 'Other' }] } },
  ])('compares by value: $name differs', ({ other }) => {
    expect(UserModel.fromJson(loginPayload).equals(UserModel.fromJson({ ...loginPayload }))).toBe(true);
    expect(UserModel.fromJson(loginPayload).equals(UserModel.fromJson({ ...loginPayload, ...other }))).toBe(
      false,
    );
  });
});

// Reads each nested record by itself, without the user around it, to show what it keeps: open
// profile fields stay as they are, the number 5 as a name becomes "5", and the members of a kvp
// vanish.
describe('nested records', () => {
  it.each([
    { name: 'an empty profile', record: Profile.fromJson({}), written: {} },
    { name: 'profile null values', record: Profile.fromJson({ sex: null, lastname: null }), written: {} },
    {
      name: 'a profile keeps any JSON value of its open fields',
      record: Profile.fromJson({ sex: 'F', address: { city: 'Hanoi' }, assessorId: [1] }),
      written: { sex: 'F', address: { city: 'Hanoi' }, assessorId: [1] },
    },
    { name: 'an empty organization', record: Organization.fromJson({}), written: {} },
    {
      name: 'an organization name only',
      record: Organization.fromJson({ organizationName: 5 }),
      written: { organizationName: '5' },
    },
    { name: 'an organization kvp', record: Organization.fromJson({ kvp: { x: 1 } }), written: { kvp: {} } },
    { name: 'a kvp with members', record: Kvp.fromJson({ x: 1 }), written: {} },
  ])('$name', ({ record, written }) => {
    expect(record.toJson()).toEqual(written);
  });

  // Neither class has fields, so the instanceof check in equals is the only thing that separates
  // them.
  it('tells the two field-less records apart', () => {
    expect(new Kvp().equals(new Kvp())).toBe(true);
    expect(new Kvp().equals(new UserSetting())).toBe(false);
  });
});

describe('ForgotPasswordResponse', () => {
  it.each([
    {
      name: 'texts and numbers',
      json: { userId: 5, username: 'an', email: 'an@example.org' },
      written: { userId: '5', username: 'an', email: 'an@example.org' },
    },
    {
      name: 'null and absent keys',
      json: { userId: null, email: 'an@example.org' },
      written: { email: 'an@example.org' },
    },
    { name: 'another key is ignored', json: { userName: 'an' }, written: {} },
  ])('$name', ({ json, written }) => {
    // Keys are matched exactly, so userName with a capital N is not taken for username. Reading
    // the written form again must give an equal response, also when some fields are absent.
    const response = ForgotPasswordResponse.fromJson(json);
    expect(response.toJson()).toEqual(written);
    expect(ForgotPasswordResponse.fromJson(response.toJson()).equals(response)).toBe(true);
  });
});

/*
 * Pins down how folder JSON becomes models and goes back. The folder tests feed one-field objects
 * through fromJson, then push a fully filled folder through toJson and back to show which fields
 * survive the trip. The list tests cover the paging numbers and when a page is refused outright,
 * and the last group covers the car type lookups with their truck fallback. It works on plain
 * values, without a server or stored state.
 */
import { describe, expect, it } from 'vitest';
import { CarTypeEnum } from './car_type_enum';
import { FolderModel } from './folder_model';
import { ListFolderModel } from './list_folder_model';

// Each case sets at most one key, so the field under test depends on that key alone. Bad values
// give undefined instead of an exception: 4.5 becomes the text "4.5", which is not a decimal
// integer.
describe('FolderModel.fromJson', () => {
  it.each([
    { name: 'a numeric claimId as its text', json: { claimId: 57 }, field: 'claimId', value: '57' },
    { name: 'a text "true"', json: { resultsAvailable: 'true' }, field: 'resultsAvailable', value: true },
    { name: 'a JSON true', json: { resultsAvailable: true }, field: 'resultsAvailable', value: true },
    {
      name: 'any text holding "true"',
      json: { hasLicensePlate: 'nottrue!' },
      field: 'hasLicensePlate',
      value: true,
    },
    { name: '"false"', json: { deletedFlag: 'false' }, field: 'deletedFlag', value: false },
    { name: 'an absent truth value', json: {}, field: 'resultsAvailable', value: undefined },
    { name: 'a null truth value', json: { deletedFlag: null }, field: 'deletedFlag', value: undefined },
    { name: 'a brand id "4"', json: { vehicleBrandId: '4' }, field: 'vehicleBrandId', value: 4 },
    { name: 'a brand id "abc"', json: { vehicleBrandId: 'abc' }, field: 'vehicleBrandId', value: undefined },
    { name: 'a brand id "4.5"', json: { vehicleBrandId: 4.5 }, field: 'vehicleBrandId', value: undefined },
    { name: 'a numeric totalItem as text', json: { totalItem: 12 }, field: 'totalItem', value: '12' },
    {
      name: 'an unparsable date',
      json: { createdDate: 'yesterday' },
      field: 'createdDate',
      value: undefined,
    },
  ])('reads $name', ({ json, field, value }) => {
    // The table widens the field names to plain strings, hence the cast to a key of the model.
    expect(FolderModel.fromJson(json)[field as keyof FolderModel]).toEqual(value);
  });

  it('reads a date-time without zone as local time and one with "Z" as UTC', () => {
    const folder = FolderModel.fromJson({
      createdDate: '2024-03-05T08:09:10',
      updatedDate: '2024-03-05T08:09:10Z',
    });
    // Months count from zero in both Date forms, so 2 is March. The first expectation uses local
    // parts and the second UTC parts, which keeps the test independent of the machine's time zone.
    expect(folder.createdDate).toEqual(new Date(2024, 2, 5, 8, 9, 10));
    expect(folder.updatedDate).toEqual(new Date(Date.UTC(2024, 2, 5, 8, 9, 10)));
  });
});

describe('FolderModel.toJson', () => {
  // Holds a value for every field, the seven that toJson leaves out included, so the tests below
  // can tell a dropped field from one that was never set. The empty plates and the false flag are
  // there to show that such values are still written.
  const full = FolderModel.fromJson({
    claimId: 7,
    claimName: '30A-123.45',
    vehicleLicensePlates: '',
    licensePlatesEngine: '30A12345',
    deletedFlag: false,
    createdDate: '2024-03-05T08:09:10.250',
    updatedDate: '2024-03-06T00:00:00',
    createdBy: 'an',
    assessorName: 'An Nguyen',
    vehicleBrandId: 5,
    vehicleBrandName: 'Toyota',
    vehicleName: 'Vios',
    vehicleBrand: 'Toyota',
    resultsAvailable: true,
    hasLicensePlate: true,
    totalItem: 3,
    videoFolderStatus: 'processing',
  });

  // Compares the serialized strings because toEqual ignores key order. Milliseconds are written
  // even when zero: "2024-03-06T00:00:00" comes back as "2024-03-06T00:00:00.000".
  it('writes ten keys in order, dates as local time without zone', () => {
    expect(JSON.stringify(full.toJson())).toBe(
      JSON.stringify({
        claimId: '7',
        claimName: '30A-123.45',
        vehicleBrandId: 5,
        vehicleLicensePlates: '',
        licensePlatesEngine: '30A12345',
        deletedFlag: false,
        createdDate: '2024-03-05T08:09:10.250',
        updatedDate: '2024-03-06T00:00:00.000',
        createdBy: 'an',
        videoFolderStatus: 'processing',
      }),
    );
  });

  it('loses the fields it does not write when read back, and writes nothing for absent fields', () => {
    const back = FolderModel.fromJson(full.toJson());
    expect([back.resultsAvailable, back.assessorName, back.totalItem, back.hasLicensePlate]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The copy differs from the source because, for one, resultsAvailable went from true to
    // undefined.
    expect(back.equals(full)).toBe(false);
    // A second trip changes nothing more: the ten written keys survive, dates to the millisecond.
    expect(back.equals(FolderModel.fromJson(back.toJson()))).toBe(true);
    expect(new FolderModel().toJson()).toEqual({});
  });
});

describe('ListFolderModel.fromJson', () => {
  // An unreadable count such as "x" or null leaves the number undefined without failing the page,
  // and a missing "data" gives zero rows. An empty object is still a row: a folder with no values.
  it.each([
    {
      name: 'a text page count',
      json: { totalPage: '3', totalItem: 45 },
      totalPage: 3,
      totalItem: 45,
      rows: 0,
    },
    {
      name: 'a null page count',
      json: { totalPage: null, data: [{}] },
      totalPage: undefined,
      totalItem: undefined,
      rows: 1,
    },
    { name: 'no "data"', json: { totalPage: 'x' }, totalPage: undefined, totalItem: undefined, rows: 0 },
  ])('reads $name', ({ json, totalPage, totalItem, rows }) => {
    const page = ListFolderModel.fromJson(json);
    expect([page.totalPage, page.totalItem, page.data.length]).toEqual([totalPage, totalItem, rows]);
  });

  // One bad row rejects the whole page, even beside a good one: [{}, 3] throws because of the 3.
  it.each([
    { name: '"data" that is not a list', json: { data: {} } },
    { name: 'a row that is not an object', json: { data: [{}, 3] } },
  ])('refuses $name', ({ json }) => {
    expect(() => ListFolderModel.fromJson(json)).toThrow(TypeError);
  });

  // An empty list is written while the absent counts are left out, so readers of the JSON can rely
  // on the key.
  it('always writes "data"', () => {
    expect(new ListFolderModel().toJson()).toEqual({ data: [] });
  });
});

describe('CarTypeEnum', () => {
  // "2" and the empty text have no entry and fall through to truck, as do "6" and "7", although
  // "7" is the truck's own id.
  it.each([
    ['1', 'hatchBack'],
    ['3', 'mpv'],
    ['4', 'suv'],
    ['5', 'sedan'],
    ['2', 'truck'],
    ['6', 'truck'],
    ['7', 'truck'],
    ['', 'truck'],
  ])('fromId(%j) is %s', (id, name) => {
    expect(CarTypeEnum.fromId(id).name).toBe(name);
  });

  // "sedan" and "Sedan " show that neither case nor a trailing space is forgiven. "toString"
  // guards the own-key check: a plain lookup would find the method inherited from Object.prototype
  // and return that instead of a car type.
  it.each([
    ['Toyota Vios', 'sedan'],
    ['Sedan', 'sedan'],
    ['KIA Morning', 'hatchBack'],
    ['MPV/ Minivan', 'mpv'],
    ['Mazda Cx5', 'suv'],
    ['SUV/ CUV', 'suv'],
    ['sedan', 'truck'],
    ['Sedan ', 'truck'],
    ['toString', 'truck'],
  ])('fromCarName(%j) is %s', (carName, name) => {
    expect(CarTypeEnum.fromCarName(carName).name).toBe(name);
  });

  // The index getter takes its number from this order, so moving an entry changes the indexes too.
  // The ids do not follow the order.
  it('lists the types in member order with their ids', () => {
    expect(CarTypeEnum.values.map((type) => [type.value, type.id])).toEqual([
      ['Hatchback', '1'],
      ['Sedan', '5'],
      ['SUV/ CUV', '4'],
      ['MPV/ Minivan', '3'],
      ['Pickup Truck', '7'],
    ]);
  });
});

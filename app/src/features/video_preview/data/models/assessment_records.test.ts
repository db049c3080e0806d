/*
 * Pins how the records turn loosely typed JSON into fixed types and back. A test feeds a literal
 * object to a static `fromJson`, then looks at the fields, at `toJson` or at `equals`; no request
 * is made. Numbers that cannot be read become undefined, while a missing required array throws, so
 * one bad nested region fails the whole assessment.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/common/json/json_reading';
import { CLocation } from '@/features/camera/data/models/c_location';
import { CarDamage } from './car_damage';
import { CarPart } from './car_part';
import { DamageAssessmentModel } from './damage_assessment_model';
import { GetImageUploadUrlResponse } from './get_image_upload_url_response';
import { Urls } from './urls';
import { VideoModel } from './video_model';

/**
 * Mixes the forms a value may come in: `errors` and `imageId` are numbers sent as text,
 * `plate_number` is a text sent as a number, and `recapture` is null. The tests share this object,
 * so variants are made by spreading or cloning it, not by changing it.
 */
const assessment: JsonObject = {
  img_size: [1080, 1920],
  img_name: 'a.jpg',
  errors: '0',
  img_url: 'http://x/a.jpg',
  imageId: '41',
  confident_level: { not_car: '0.1', car: 0.9, recapture: null },
  extra_infor: { plate_number: 30, chassis_number: { vin: 'X' }, car_color: ['red', 1], imagePosition: '3' },
  car_damages: [{ class: 'dent', score: '0.8', box: [1, 2, 3, 4], is_part: 'true' }],
  car_parts: [{ class: 'door', box: [0, 0, 5, 5], damages: [{ a: 1 }], price: '1500000', mask_url: 'm.png' }],
};

describe('DamageAssessmentModel', () => {
  it('writes the nested records under other keys than it read them from, and leaves the regions out', () => {
    // A null `recapture` loses its key, and "0" and "41" come back as numbers, so a round trip
    // evens out the types as well as renaming keys.
    expect(DamageAssessmentModel.fromJson(assessment).toJson()).toEqual({
      img_size: [1080, 1920],
      img_name: 'a.jpg',
      errors: 0,
      img_url: 'http://x/a.jpg',
      imageId: 41,
      confidentLevel: { not_car: 0.1, car: 0.9 },
      extraInfor: {
        plate_number: '30',
        chassis_number: { vin: 'X' },
        car_color: ['red', 1],
        imagePosition: 3,
      },
    });
  });

  it('keeps the regions it read and compares them by value', () => {
    const read = DamageAssessmentModel.fromJson(assessment);
    expect([read.carDamages[0]?.isPart, read.carParts[0]?.price, read.carParts[0]?.damages]).toEqual([
      true,
      1_500_000,
      [{ a: 1 }],
    ]);
    // The clone shares no array or object with the first input, so only a comparison by content
    // can find the two equal.
    expect(read.equals(DamageAssessmentModel.fromJson(structuredClone(assessment)))).toBe(true);
    const otherPart = { ...assessment, car_parts: [{ class: 'door', box: [0, 0, 5, 5], damages: [] }] };
    expect(read.equals(DamageAssessmentModel.fromJson(otherPart))).toBe(false);
  });

  // The last rows hold valid lists whose single element lacks a required array, which is enough to
  // make the outer read throw.
  it.each([
    { name: 'no "img_size"', json: { car_parts: [] }, message: '"img_size" is missing' },
    {
      name: 'an "img_size" that is not a list',
      json: { img_size: '1080x1920' },
      message: 'not a JSON array',
    },
    { name: 'a fractional side', json: { img_size: [10.5, 2] }, message: 'not an integer' },
    {
      name: 'car information without colours',
      json: { img_size: [], extra_infor: {} },
      message: '"car_color"',
    },
    {
      name: 'a damage without a box',
      json: { img_size: [], car_damages: [{}] },
      message: '"box" is missing',
    },
    {
      name: 'a part without damages',
      json: { img_size: [], car_parts: [{ box: [] }] },
      message: '"damages"',
    },
  ])('cannot be read from $name', ({ json, message }) => {
    // Given a text, `toThrow` looks for it inside the message, so a row needs only the part that
    // tells its failure apart.
    expect(() => DamageAssessmentModel.fromJson(json)).toThrow(message);
  });
});

describe('number and flag reading', () => {
  // "abc" must give undefined and not NaN: NaN differs from itself under ===, so a record holding
  // it would not even equal itself.
  it.each([
    { value: '12', number: 12 },
    { value: 3.5, number: 3.5 },
    { value: '-0.25', number: -0.25 },
    { value: 'abc', number: undefined },
    { value: null, number: undefined },
    { value: '', number: undefined },
  ])('a score of $value reads as $number', ({ value, number }) => {
    expect(CarDamage.fromJson({ box: [], score: value }).score).toBe(number);
  });

  // The flag has three results, and the text comparison minds case: "TRUE" is false, not true, and
  // only null leaves the flag undefined.
  it.each([
    { value: 'true', isPart: true },
    { value: true, isPart: true },
    { value: 'TRUE', isPart: false },
    { value: 'yes', isPart: false },
    { value: null, isPart: undefined },
  ])('"is_part" of $value reads as $isPart', ({ value, isPart }) => {
    expect(CarPart.fromJson({ box: [], damages: [], is_part: value }).isPart).toBe(isPart);
  });
});

describe('upload slots', () => {
  // A missing text becomes the four letters "null", not the value null, so a check for null or
  // undefined does not notice it.
  it('reads missing members as the text "null" and a missing slot list as empty', () => {
    const response = GetImageUploadUrlResponse.fromJson({ status: 200 });
    expect([response.urls, response.msg, response.status]).toEqual([[], 'null', '200']);
    expect(Urls.fromJson({ uploadUrl: 'u', filePath: null })).toEqual(new Urls('null', 'u', 'null'));
  });

  it('compares slots by their three addresses', () => {
    const slot = Urls.fromJson({ fetchUrl: 'f', uploadUrl: 'u', filePath: 'p' });
    expect(slot.equals(new Urls('f', 'u', 'p'))).toBe(true);
    expect(slot.equals(new Urls('f', 'u', 'q'))).toBe(false);
  });

  it('refuses a slot that is not an object', () => {
    expect(() => GetImageUploadUrlResponse.fromJson({ urls: ['u'] })).toThrow('not a JSON object');
  });
});

describe('records written back only with what they hold', () => {
  it.each([
    {
      name: 'a preview video with numbers as texts',
      // "x" is no number and the address is null, so both keys are dropped, while "4" becomes 4.
      record: () => VideoModel.fromJson({ videoId: '4', filePath: 'v.mp4', claimId: 'x', videoUrl: null }),
      json: { videoId: 4, filePath: 'v.mp4' },
    },
    {
      name: 'a place with a text latitude and no name',
      record: () => CLocation.fromJson({ name: null, lat: '10.5', lng: 106 }),
      json: { lat: 10.5, lng: 106 },
    },
  ])('$name', ({ record, json }) => {
    // Unlike `toEqual`, `toStrictEqual` counts a key that holds undefined as a difference, so
    // absent fields must leave no key at all.
    expect(record().toJson()).toStrictEqual(json);
  });
});

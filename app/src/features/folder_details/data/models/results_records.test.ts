/*
 * Pins down how the results records read JSON, write it back and compare. Reading is covered by
 * tables of small cases: one for values accepted or quietly dropped, one for photoValid, and one
 * for input that must throw. The later groups go through fromJson first as well, so they check the
 * round trip and not hand-built records. Two shared samples supply the fields that the strict
 * readers demand.
 */
import { describe, expect, it } from 'vitest';
import { ClaimImageDamage } from './claim_image_damage';
import { DamageDetail } from './damage_detail';
import { GeneralInfo } from './general_info';
import { ImageInfoModel } from './image_info_model';
import { ImageModel } from './image_model';
import { ImageWithoutInfoResponse } from './image_without_info_response';
import { ListClaimImageDamage } from './list_claim_image_damage';
import { Segments } from './segments';
import { TolvikFolderState } from './tolvik_folder_state';

/**
 * imageSize has to be here, as ClaimImageDamage.fromJson throws without it. The id is a text on
 * purpose, so that its conversion to 12 shows. Cases spread this object first and then override
 * single keys.
 */
const frame = { imageId: '12', imageSize: [1600, 1200], url: 'https://x/1.jpg' };
/**
 * boxes is required and must hold real numbers. No field needs converting, so the sample is
 * expected back unchanged when written.
 */
const detail = { damageUuid: 'd1', boxes: [0.1, 0.2, 0.3, 0.4] };

describe('reading the results records', () => {
  // Each case wraps its call in a function, so the reading runs inside its own test and a throw
  // fails that case alone.
  it.each([
    {
      name: 'a summary as the text 1500000',
      read: () => ListClaimImageDamage.fromJson({ summary: '1500000' }).summary,
      value: 1500000,
    },
    {
      name: 'a summary as the number 1500000',
      read: () => ListClaimImageDamage.fromJson({ summary: 1500000 }).summary,
      value: 1500000,
    },
    {
      name: 'a decimal summary',
      read: () => ListClaimImageDamage.fromJson({ summary: '12.5' }).summary,
      value: 12.5,
    },
    {
      name: 'a summary that is no number',
      // The whole text must be a number; the leading 12 is not salvaged.
      read: () => ListClaimImageDamage.fromJson({ summary: '12 đ' }).summary,
      value: undefined,
    },
    {
      name: 'results without frames',
      read: () => ListClaimImageDamage.fromJson({}).images,
      value: undefined,
    },
    { name: 'a frame id as text', read: () => ClaimImageDamage.fromJson(frame).imageId, value: 12 },
    {
      name: 'a raw trace id',
      // The trace id is kept as an object here, while ImageInfoModel reads its own traceId as
      // text.
      read: () => ClaimImageDamage.fromJson({ ...frame, traceId: { a: 1 } }).traceId,
      value: { a: 1 },
    },
    {
      name: 'a frame of simulated results',
      read: () => ClaimImageDamage.fromJson({ ...frame, simulated: true }).simulated,
      value: true,
    },
    {
      name: "a frame's device hash and quality",
      read: () => {
        // Repeating two characters 32 times gives 64, the length of a SHA-256 in hexadecimal.
        const read = ImageModel.fromJson({ sha256: 'ab'.repeat(32), frameQuality: 'overexposed' });
        return [read.sha256, read.frameQuality];
      },
      value: ['ab'.repeat(32), 'overexposed'],
    },
    {
      name: 'a frame quality the app does not know, which says nothing',
      read: () => ClaimImageDamage.fromJson({ ...frame, frameQuality: 'shaky' }).frameQuality,
      value: undefined,
    },
    {
      name: 'frame details saying "true" as a text, which says nothing',
      // Only a real JSON boolean counts for simulated, in contrast to photoValid, where the text
      // "true" is enough.
      read: () => ImageInfoModel.fromJson({ simulated: 'true' }).simulated,
      value: undefined,
    },
    {
      name: 'a numeric url as text',
      read: () => ClaimImageDamage.fromJson({ ...frame, url: 5 }).url,
      value: '5',
    },
    {
      name: 'plain frames without a list',
      read: () => ImageWithoutInfoResponse.fromJson({}).images,
      value: undefined,
    },
    {
      name: 'plain frames given as an object',
      // The same object given as images to ListClaimImageDamage throws, as the failing cases below
      // show.
      read: () => ImageWithoutInfoResponse.fromJson({ images: {} }).images,
      value: undefined,
    },
    {
      name: 'an imageSize of the texts 1600 and x',
      // Each unreadable element becomes 0 in place, so the list keeps its length and the width
      // stays first.
      read: () => ImageModel.fromJson({ imageSize: ['1600', 'x'] }).imageSize,
      value: [1600, 0],
    },
    {
      name: 'an imageSize that is a text',
      read: () => ImageModel.fromJson({ imageSize: '1600x1200' }).imageSize,
      value: undefined,
    },
    {
      name: 'segment boxes with a text element',
      // An unreadable box edge is undefined and not 0, so it cannot pass for a real position at
      // the frame's border.
      read: () => Segments.fromJson({ boxes: ['0.5', 'x', 1] }).boxes,
      value: [0.5, undefined, 1],
    },
    {
      name: 'segment boxes that are an object',
      read: () => Segments.fromJson({ boxes: { left: 0 } }).boxes,
      value: undefined,
    },
    {
      name: 'a car colour of texts',
      read: () => GeneralInfo.fromJson({ carColor: ['255', 0, '0'] }).carColor,
      value: [255, 0, 0],
    },
    {
      name: 'details without general info',
      read: () => ImageInfoModel.fromJson({}).generalInfo,
      value: undefined,
    },
    {
      name: 'details with segments as a text',
      read: () => ImageInfoModel.fromJson({ segments: 'x' }).segments,
      value: undefined,
    },
    {
      name: 'a verdict state as the text 3',
      read: () => TolvikFolderState.fromJson({ state: '3' }).state,
      value: 3,
    },
    {
      name: 'a verdict without message',
      read: () => TolvikFolderState.fromJson({ state: '3' }).message,
      value: undefined,
    },
  ])('reads $name', ({ read, value }) => {
    // toEqual compares by content, which the cases expecting lists or objects need, since reading
    // builds new ones.
    expect(read()).toEqual(value);
  });

  // The rule is a case-sensitive search for "true" within the text form, which is why "untrue"
  // counts as true and "TRUE" does not.
  it.each([
    { photoValid: 'true', value: true },
    { photoValid: true, value: true },
    { photoValid: 'TRUE', value: false },
    { photoValid: 'untrue', value: true },
    { photoValid: undefined, value: false },
    { photoValid: null, value: false },
  ])('reads photoValid $photoValid as $value', ({ photoValid, value }) => {
    // toBe demands exactly false for the absent and null cases; undefined would not pass.
    expect(GeneralInfo.fromJson({ photoValid }).photoValid).toBe(value);
  });

  // These inputs break a strict rule: a list of the wrong shape, a required list that is missing,
  // or an element of the wrong type.
  it.each([
    { name: 'Mendra frames given as an object', read: () => ListClaimImageDamage.fromJson({ images: {} }) },
    { name: 'a Mendra frame that is a text', read: () => ListClaimImageDamage.fromJson({ images: ['x'] }) },
    { name: 'a frame without imageSize', read: () => ClaimImageDamage.fromJson({ imageId: 1 }) },
    {
      name: 'a frame with a decimal in imageSize',
      // 1600.5 is a number but not an integer, and the frame size accepts integers only.
      read: () => ClaimImageDamage.fromJson({ imageSize: [1600.5, 1200] }),
    },
    {
      name: 'a frame with a text in imageSize',
      // No conversion happens in this record: the text "1600", which ImageModel reads as 1600, is
      // refused here.
      read: () => ClaimImageDamage.fromJson({ imageSize: ['1600', 1200] }),
    },
    {
      name: 'damage info given as an object',
      read: () => ClaimImageDamage.fromJson({ ...frame, damageInfo: {} }),
    },
    { name: 'a damage detail without boxes', read: () => DamageDetail.fromJson({ damageUuid: 'd' }) },
    { name: 'a damage detail with a text box', read: () => DamageDetail.fromJson({ boxes: ['0.1'] }) },
    { name: 'general info that is a text', read: () => ImageInfoModel.fromJson({ generalInfo: 'car' }) },
    {
      name: 'a plain frame that is a number',
      // The images list is optional, but once it is an array each element must be an object.
      read: () => ImageWithoutInfoResponse.fromJson({ images: [1] }),
    },
    { name: 'a damage group that is a list', read: () => ImageInfoModel.fromJson({ damages: [[]] }) },
  ])('fails on $name', ({ read }) => {
    // The function itself is handed over, uncalled, so that expect can run it and catch the error.
    expect(read).toThrow(TypeError);
  });
});

describe('writing the results records back', () => {
  it('leaves out where and when a frame was made, and keeps its size and nested lists', () => {
    const json = ClaimImageDamage.fromJson({
      ...frame,
      location: 'Hà Nội',
      requestedTime: '2024-01-01T00:00:00Z',
      uploadedTime: '2024-01-01T00:00:01Z',
      uploadLocation: 'Hà Nội',
      damageInfo: [{ price: '100', damageDetail: [detail] }],
    }).toJson();
    // The four place and time keys are gone, while the id "12" and the price "100" come back as
    // numbers.
    expect(json).toEqual({
      imageId: 12,
      url: 'https://x/1.jpg',
      imageSize: [1600, 1200],
      damageInfo: [{ price: 100, damageDetail: [detail] }],
    });
  });

  it('writes a plain frame in its own key order', () => {
    // The keys are given out of order to show that the input's order has no influence on the
    // output.
    const json = ImageModel.fromJson({
      imageSize: [1, 2],
      directionSlug: 's',
      engineCorner: 'e',
      imageId: 1,
    }).toJson();
    // engineCorner comes before directionSlug because toJson lists them so, though the class
    // declares them the other way round. Fields that were not given leave no key behind.
    expect(Object.keys(json)).toEqual(['imageId', 'engineCorner', 'directionSlug', 'imageSize']);
  });

  it('always writes photoValid and the nested records of frame details', () => {
    const json = ImageInfoModel.fromJson({
      generalInfo: {},
      segments: [{ masksUrl: 'm' }],
      traceId: 7,
    }).toJson();
    // An empty generalInfo still yields photoValid, since false is a value and not an absence. The
    // trace id 7 turns into text.
    expect(json).toEqual({ generalInfo: { photoValid: false }, segments: [{ masksUrl: 'm' }], traceId: '7' });
  });
});

describe('comparing results records', () => {
  it('compares frames by value, leaving out where and when they were made', () => {
    const a = ClaimImageDamage.fromJson({
      ...frame,
      location: 'A',
      damageInfo: [{ damageDetail: [detail] }],
    });
    const b = ClaimImageDamage.fromJson({
      ...frame,
      location: 'B',
      damageInfo: [{ damageDetail: [detail] }],
    });
    // Only the boxes differ in a way that counts, three levels down. The missing location plays no
    // part, because equals skips it.
    const c = ClaimImageDamage.fromJson({
      ...frame,
      damageInfo: [{ damageDetail: [{ ...detail, boxes: [0, 0, 1, 1] }] }],
    });
    expect([a.equals(b), a.equals(c)]).toEqual([true, false]);
  });

  it('compares frame details through their nested records and raw values', () => {
    const json = {
      generalInfo: { carColor: [1, 2, 3] },
      damages: [{ damagesDetail: [{ masksPath: 'p' }] }],
      location: { x: 1 },
    };
    // The clone matters: raw values are kept as they are, so reading the same object twice would
    // share its location, and equality could then come from identity instead of content.
    expect(ImageInfoModel.fromJson(json).equals(ImageInfoModel.fromJson(structuredClone(json)))).toBe(true);
    // Unlike in ClaimImageDamage, location takes part in the comparison here, so a change inside
    // it makes the records differ.
    expect(
      ImageInfoModel.fromJson(json).equals(ImageInfoModel.fromJson({ ...json, location: { x: 2 } })),
    ).toBe(false);
  });
});

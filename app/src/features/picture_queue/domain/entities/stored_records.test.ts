/*
 * Checks that pictures and captures survive being turned into JSON and back, and what happens to
 * records that are damaged or incomplete. Each damaged case starts from a valid record and spoils
 * one field, so a failure points at that field's check.
 */
import { describe, expect, it } from 'vitest';
import { CaptureJob } from './capture_job';
import { QueuedPicture } from './queued_picture';

/**
 * The kind and isClaim differ from what fromJson falls back to ("frame" and true), so a field lost
 * on the way would show up as a difference.
 */
const picture: QueuedPicture = {
  key: 'c1-f1',
  owner: 'assessor',
  claimId: 42,
  captureId: 'c1',
  kind: 'photo',
  file: '/tmp/app_images/a.jpg',
  localFiles: ['/tmp/a.jpg', '/tmp/app_images/a.jpg'],
  order: 7,
  capture: { isClaim: false, locationName: 'Hanoi' },
  createdAt: 1,
  state: 'sent',
  attempts: 2,
  nextAttemptAt: 3,
  lastError: 'busy',
  storagePath: 'u/INSURANCE/a.jpg',
  uploadSeconds: 1.5,
};

const job: CaptureJob = {
  captureId: 'c1',
  owner: 'assessor',
  claimId: 42,
  video: '/tmp/REC_1.mp4',
  isTolvik: true,
  isFromGallery: false,
  orientation: 90,
  photos: [{ file: '/tmp/p.jpg', rotation: -90 }],
  capture: { isClaim: true, utcTimeCreated: '2026-12-21T00:00:00.000Z' },
};

describe('the records the picture queue keeps', () => {
  it('read back as they were written', () => {
    // The copy has keys such as sha256 set to undefined where the original has none; toEqual
    // treats these as equal, toStrictEqual would not.
    expect(QueuedPicture.fromJson(QueuedPicture.toJson(picture))).toEqual(picture);
    expect(CaptureJob.fromJson(CaptureJob.toJson(job))).toEqual(job);
  });

  it.each([
    [
      'a picture without its key',
      () => QueuedPicture.fromJson({ ...QueuedPicture.toJson(picture), key: null }),
    ],
    [
      'a picture in an unknown state',
      () => QueuedPicture.fromJson({ ...QueuedPicture.toJson(picture), state: 'lost' }),
    ],
    [
      'a capture without its video',
      () => CaptureJob.fromJson({ ...CaptureJob.toJson(job), video: undefined }),
    ],
    ['something else', () => QueuedPicture.fromJson('picture')],
  ])('%s is left out', (_case, read) => {
    expect(read()).toBeUndefined();
  });

  // Only the fields a picture cannot do without are given, plus the unknown kind "video", which
  // reads as "frame" instead of making the record unreadable.
  it('fills what an older record lacks: a frame of a claim, never tried, with no files of its own', () => {
    const { key, owner, claimId, captureId, file, order, state } = picture;
    expect(
      QueuedPicture.fromJson({ key, owner, claimId, captureId, file, order, state, kind: 'video' }),
    ).toMatchObject({
      kind: 'frame',
      localFiles: [],
      capture: { isClaim: true },
      attempts: 0,
      nextAttemptAt: 0,
    });
  });
});

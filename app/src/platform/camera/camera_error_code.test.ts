/*
 * Checks three pure camera helpers without a real camera: error translation, the choice of
 * recording format and the crop of the preview.
 */
import { describe, expect, it } from 'vitest';
import { cameraExceptionOf } from './camera_error_code';
import { recordingFormat } from './recording_format';
import { coverCrop } from './web_preview_screenshot';

describe('camera failures', () => {
  it.each([
    ['NotAllowedError', 'CameraAccessDenied'],
    ['SecurityError', 'CameraAccessRestricted'],
    ['NotReadableError', 'CameraNotReadable'],
    ['TypeError', 'CameraError'],
  ])('%s becomes %s with the browser text', (name, code) => {
    // The browser's error name selects the code, so it is set on an ordinary error.
    const error = Object.assign(new Error('from the browser'), { name });

    expect(cameraExceptionOf(error)).toMatchObject({ code, description: 'from the browser' });
  });
});

describe('recording format', () => {
  it.each<[string, string[], string | undefined]>([
    [
      'H.264 MP4 where offered',
      ['video/webm', 'video/mp4', 'video/mp4;codecs=avc1'],
      'video/mp4;codecs=avc1',
    ],
    ['WebM where MP4 is not', ['video/webm;codecs=vp8', 'video/webm'], 'video/webm;codecs=vp8'],
    ['the recorder default where nothing listed is', [], undefined],
  ])('%s', (_, offered, chosen) => {
    // The offered list plays the part of the browser's support test; its order does not decide, as
    // MP4 wins although WebM comes first.
    expect(recordingFormat((type) => offered.includes(type))).toBe(chosen);
  });
});

describe('preview crop', () => {
  it('shows the middle of a landscape stream on a portrait preview', () => {
    // Full height is kept, so the width is 1080 × 390 / 844, about 499, and x is (1920 − 499) / 2,
    // about 710.5.
    expect(coverCrop(1920, 1080, 390, 844)).toEqual({
      x: expect.closeTo(960 - 249.5, 0),
      y: 0,
      width: expect.closeTo(499, 0),
      height: 1080,
    });
  });
});

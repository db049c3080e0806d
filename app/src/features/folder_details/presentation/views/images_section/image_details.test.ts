/*
 * Checks how the details sheet writes its values: durations, uploaded times and dates as text, and
 * the merge of an analysed frame with its details into one record. Models are built through their
 * fromJson, so reading the JSON is exercised along with the merge.
 */
import { describe, expect, it } from 'vitest';
import { ClaimImageDamage } from '../../../data/models/claim_image_damage';
import { ImageInfoModel } from '../../../data/models/image_info_model';
import { formatDate, formatDuration, formatUploadedTime, imageDetailsOf } from './image_details';

describe('the image details', () => {
  it.each([
    { seconds: 3, text: '3.0 s' },
    { seconds: 1.25, text: '1.25 s' },
    { seconds: undefined, text: 'N/A' },
  ])('writes a duration of $seconds as $text', ({ seconds, text }) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  // A missing or empty time gives "N/A", while a text that is there but unreadable gives an empty
  // string.
  it.each([
    { uploadedTime: '', text: 'N/A' },
    { uploadedTime: undefined, text: 'N/A' },
    { uploadedTime: 'yesterday', text: '' },
  ])('writes an uploaded time of "$uploadedTime" as "$text"', ({ uploadedTime, text }) => {
    expect(formatUploadedTime(uploadedTime)).toBe(text);
  });

  it('writes a date in local time, day first', () => {
    const instant = new Date(Date.UTC(2023, 4, 4, 10, 20, 30));
    // Hour, minute and day come from the machine's own zone, so the test passes in any; the month
    // stays May everywhere.
    const local = `${String(instant.getDate()).padStart(2, '0')}/05/2023 ${String(instant.getHours()).padStart(2, '0')}:${String(instant.getMinutes()).padStart(2, '0')}:30`;
    expect(formatDate('2023-05-04T10:20:30Z')).toBe(local);
    expect(formatDate('2023-05-04T10:20:30')).toBe('04/05/2023 10:20:30');
    expect(formatDate(undefined)).toBeUndefined();
  });

  // The frame's timeProcess of 2 wins over 5, while timeAppUpload and traceId fall through to the
  // details.
  it('takes each field from the analysed frame, else from the details', () => {
    const frame = ClaimImageDamage.fromJson({ imageSize: [1, 1], filePath: 'a/1.jpg', timeProcess: 2 });
    const details = ImageInfoModel.fromJson({
      filePath: 'b/1.jpg',
      traceId: 'T-9',
      timeProcess: 5,
      timeAppUpload: 1.5,
    });
    expect(imageDetailsOf(frame, details, '9')).toMatchObject({
      filePath: 'a/1.jpg',
      timeProcess: 2,
      timeAppUpload: 1.5,
      traceId: 'T-9',
      claimId: '9',
    });
    expect(imageDetailsOf(undefined, undefined, undefined).filePath).toBe('');
  });
});

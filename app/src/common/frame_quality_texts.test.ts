/*
 * Checks the texts about poor frames in the app language. The translator is shared by the whole
 * module, so each test sets the locale before it asks for a text.
 */
import { describe, expect, it } from 'vitest';
import { blurredFramesText, frameQualityMark } from './frame_quality_texts';
import { translator } from './translator';

describe('frame quality texts', () => {
  it.each([
    { language: 'en', count: 1, text: '1 frame is blurred: walk more slowly' },
    { language: 'en', count: 4, text: '4 frames are blurred: walk more slowly' },
    { language: 'vi', count: 4, text: '4 khung hình bị mờ: hãy đi chậm hơn' },
  ])('$count blurred in $language: "$text"', ({ language, count, text }) => {
    translator.updateLocale({ languageCode: language });
    expect(blurredFramesText(count)).toBe(text);
  });

  it('marks only the frames judged poor', () => {
    translator.updateLocale({ languageCode: 'en' });
    // The cast lets plain strings stand in for the quality type; an unjudged frame and a good one
    // both give no mark.
    expect(
      [undefined, 'good', 'blurred', 'dark', 'overexposed'].map((q) => frameQualityMark(q as never)),
    ).toEqual([undefined, undefined, 'Blurred', 'Too dark', 'Overexposed']);
  });
});

/*
 * Checks that withoutRepeats keeps each text in its position and puts undefined where one repeats
 * an earlier text. The cases cover a repeated district, an identical one, a missing one followed
 * by a repeating province, and three distinct texts.
 */
import { describe, expect, it } from 'vitest';
import { withoutRepeats } from './repeated_names';

describe('place texts without repeats', () => {
  it.each([
    { texts: ['Hoàn Kiếm', 'Quận Hoàn Kiếm', 'Hanoi'], shown: ['Hoàn Kiếm', undefined, 'Hanoi'] },
    { texts: ['Wuhai', 'Wuhai Shi', 'Inner Mongolia'], shown: ['Wuhai', undefined, 'Inner Mongolia'] },
    { texts: ['Nam Định', undefined, 'Nam Định Province'], shown: ['Nam Định', undefined, undefined] },
    { texts: ['Paris', 'Paris', 'Île-de-France'], shown: ['Paris', undefined, 'Île-de-France'] },
    { texts: ['Cầu Giấy', 'Quận Nam Từ Liêm', 'Hanoi'], shown: ['Cầu Giấy', 'Quận Nam Từ Liêm', 'Hanoi'] },
  ])('$texts.0 shows as $shown', ({ texts, shown }) => {
    expect(withoutRepeats(texts)).toEqual(shown);
  });
});

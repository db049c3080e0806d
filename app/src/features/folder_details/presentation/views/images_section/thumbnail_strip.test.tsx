/*
 * Draws a strip holding a single frame and compares what its thumbnail exposes: accessible name,
 * picture address, assessment mark and quality label. The cases cover both frame classes, since an
 * `ImageModel` may carry an assessment state while a `ClaimImageDamage` is drawn without an
 * assessment mark, and both fall back to the full picture when there is no reduced copy. Names are
 * built from translated texts, so the locale is set before each test and the drawn strip is
 * removed after it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translator } from '@/common/translator';
import { ClaimImageDamage } from '../../../data/models/claim_image_damage';
import { ImageModel } from '../../../data/models/image_model';
import { ThumbnailStrip } from './thumbnail_strip';

beforeEach(() => translator.updateLocale({ languageCode: 'en' }));
afterEach(cleanup);

/**
 * One frame at index 0 is why the expected names start with "Frame 1", and why `getByTestId` works
 * here: it throws when more than one element matches.
 */
function shown(frame: ClaimImageDamage | ImageModel) {
  render(<ThumbnailStrip frames={[frame]} currentIndex={0} isProcessing={false} onSelect={() => {}} />);
  const thumbnail = screen.getByTestId('thumbnail');
  // A mark that is not drawn reads as `undefined` through the optional chain, not as null, which
  // is what the expectations rely on.
  return {
    name: thumbnail.getAttribute('aria-label'),
    source: thumbnail.querySelector('img')?.getAttribute('src'),
    mark: thumbnail.querySelector('[data-testid="frame-assessment-mark"]')?.getAttribute('data-state'),
    quality: thumbnail.querySelector('[data-testid="frame-quality-mark"]')?.textContent,
  };
}

describe('a thumbnail', () => {
  it.each([
    {
      name: 'a pending frame with a clock, named so',
      frame: new ImageModel({ imageUrl: 'full', resizeImageUrl: 'small', assessmentState: 'pending' }),
      expected: { name: 'Frame 1, Not assessed yet', source: 'small', mark: 'pending' },
    },
    {
      name: 'a failed frame with a cross, named so',
      frame: new ImageModel({ imageUrl: 'full', resizeImageUrl: 'small', assessmentState: 'failed' }),
      expected: { name: 'Frame 1, Could not be assessed', source: 'small', mark: 'failed' },
    },
    {
      name: 'an assessed frame unmarked',
      frame: new ImageModel({ imageUrl: 'full', resizeImageUrl: 'small', assessmentState: 'assessed' }),
      expected: { name: 'Frame 1', source: 'small', mark: undefined },
    },
    {
      name: 'a frame from services that do not say its state unmarked, from the picture without a reduced copy',
      frame: new ImageModel({ imageUrl: 'full', resizeImageUrl: '' }),
      expected: { name: 'Frame 1', source: 'full', mark: undefined },
    },
    {
      name: 'an analysed frame from its reduced copy, unmarked',
      frame: new ClaimImageDamage({ url: 'full', resizeUrl: 'small', imageSize: [] }),
      expected: { name: 'Frame 1', source: 'small', mark: undefined },
    },
    {
      name: 'an analysed frame without a reduced copy from the picture',
      frame: new ClaimImageDamage({ url: 'full', imageSize: [] }),
      expected: { name: 'Frame 1', source: 'full', mark: undefined },
    },
    {
      name: 'a pending blurred frame with both marks, named so',
      frame: new ImageModel({ imageUrl: 'full', assessmentState: 'pending', frameQuality: 'blurred' }),
      expected: {
        name: 'Frame 1, Not assessed yet, Blurred',
        source: 'full',
        mark: 'pending',
        quality: 'Blurred',
      },
    },
    {
      name: 'an analysed dark frame labelled, a good one not',
      frame: new ClaimImageDamage({ url: 'full', imageSize: [], frameQuality: 'dark' }),
      expected: { name: 'Frame 1, Too dark', source: 'full', mark: undefined, quality: 'Too dark' },
    },
    {
      name: 'a good frame unlabelled',
      frame: new ImageModel({ imageUrl: 'full', assessmentState: 'assessed', frameQuality: 'good' }),
      expected: { name: 'Frame 1', source: 'full', mark: undefined },
    },
  ])('shows $name', ({ frame, expected }) => {
    // `toEqual` treats an undefined property like a missing one, so the cases that leave out
    // `quality` still require that no quality label is drawn.
    expect(shown(frame)).toEqual(expected);
  });

  it('says its mark in Vietnamese by default', () => {
    // Replaces the English set by `beforeEach`, and must come before the render because the name
    // is read straight after it.
    translator.updateLocale({ languageCode: 'vi' });
    expect(shown(new ImageModel({ imageUrl: 'full', assessmentState: 'pending' })).name).toBe(
      'Khung hình 1, Chưa được đánh giá',
    );
  });
});

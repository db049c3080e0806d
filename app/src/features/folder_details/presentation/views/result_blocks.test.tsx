/*
 * Draws three blocks of the results screens on their own, with plain props and empty callbacks,
 * and checks the texts and states they derive from those props. No controller or repository is
 * involved, so each case depends only on its props and the locale. Texts are compared whole, which
 * also fixes their punctuation and spacing.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translator } from '@/common/translator';
import { Segments } from '../../data/models/segments';
import { CarPartSection } from './car_part_section';
import { ChangeVideoButton } from './change_video_button';
import { QueuedPicturesNotice } from './queued_pictures_notice';

beforeEach(() => translator.updateLocale({ languageCode: 'en' }));
afterEach(cleanup);

/**
 * Part number i gets the mask address `m` plus i, and the hidden lists name parts by that address:
 * `m0` and `m1` hide the first two of three.
 */
const segments = (count: number) =>
  Array.from(
    { length: count },
    (_, index) => new Segments({ vehiclePartName: `p${index}`, masksUrl: `m${index}` }),
  );

describe('the car part list', () => {
  it.each([
    { name: 'three parts, all hidden', parts: 3, hidden: ['m0', 'm1', 'm2'], headerEye: 'hidden' },
    { name: 'three parts, two hidden', parts: 3, hidden: ['m0', 'm1'], headerEye: 'visible' },
    { name: 'no parts', parts: 0, hidden: [], headerEye: 'visible' },
  ])('shows the header eye $headerEye for $name', ({ parts, hidden, headerEye }) => {
    render(
      <CarPartSection
        segments={segments(parts)}
        hiddenMasks={hidden}
        onToggleAll={() => {}}
        onToggle={() => {}}
      />,
    );
    // The header eye turns to hidden only when every part is hidden, so two of three still read as
    // visible. An empty list reads as visible too, although "all hidden" would be trivially true
    // of it.
    expect(screen.getByTestId('parts-eye').getAttribute('aria-pressed')).toBe(
      String(headerEye === 'visible'),
    );
    expect(screen.getByText(`${parts}`)).toBeTruthy();
  });
});

describe('the change-video bar', () => {
  it.each([
    { totalCost: 1234.5, text: '1.235\u00a0đ' },
    { totalCost: 1234.4, text: '1.234\u00a0đ' },
    { totalCost: 0, text: '0\u00a0đ' },
  ])('rounds a total cost of $totalCost to $text', ({ totalCost, text }) => {
    render(
      <ChangeVideoButton onChangeVideo={() => {}} showTotalCost totalCost={totalCost} isProcessing={false} />,
    );
    // Costs are rounded here, the half upwards: 1234.5 gives 1.235 and 1234.4 gives 1.234, with a
    // dot between thousands. The space before the currency sign is a non-breaking one, and an
    // ordinary space would fail the comparison. Label and amount touch because `textContent` joins
    // elements without a separator.
    expect(screen.getByTestId('total-cost').textContent).toBe(`Estimated total cost${text}`);
  });

  it('shows the processing bar instead of the button, the cost row still above it', () => {
    render(<ChangeVideoButton onChangeVideo={() => {}} showTotalCost totalCost={5} isProcessing />);
    expect(screen.getByTestId('processing-bar').textContent).toBe('Processing');
    // `queryByRole` returns null where `getByRole` would throw, so it is the one to use for
    // proving that the button is gone.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('total-cost')).toBeTruthy();
  });
});

describe("the notice of a folder's pictures still on the device", () => {
  it.each([
    {
      language: 'en',
      waiting: 1,
      failed: 1,
      texts: [
        '1 picture is still being sent. Results will update when it arrives.',
        '1 picture could not be sent.Try again',
      ],
    },
    {
      language: 'vi',
      waiting: 3,
      failed: 2,
      texts: ['Còn 3 ảnh đang được gửi. Kết quả sẽ cập nhật khi ảnh tới.', '2 ảnh không gửi được.Thử lại'],
    },
    { language: 'en', waiting: 0, failed: 0, texts: [] },
  ])(
    'reads $texts for $waiting waiting and $failed failed ($language)',
    ({ language, waiting, failed, texts }) => {
      translator.updateLocale({ languageCode: language });
      render(
        <QueuedPicturesNotice
          counts={{ waiting, failed, stored: 0, assessed: 0, blurred: 0 }}
          onRetry={() => {}}
        />,
      );
      const notices = [
        screen.queryByTestId('pictures-waiting-notice'),
        screen.queryByTestId('pictures-failed-notice'),
      ];
      // Notices that are not drawn are dropped, so zero counts compare with an empty list. The
      // retry button sits inside the failed notice, which is why its label ends that text.
      expect(notices.flatMap((notice) => (notice === null ? [] : [notice.textContent]))).toEqual(texts);
    },
  );
});

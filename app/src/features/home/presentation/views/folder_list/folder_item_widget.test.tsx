/*
 * Renders one folder row on top of a picture queue and checks its line of queued pictures, its
 * title with the plate the engine read, and its two buttons. Pictures added through the helper
 * reach a replaced upload function, which refuses them or holds them in the shared `uploads` list,
 * depending on the file name. The row reads its counts from that same queue, so a test steers the
 * text by answering held uploads and then letting pending promises run. Storage, upload list and
 * queue are set up again before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBoxBackend } from '@/common/local/box_backend';
import { HiveServices } from '@/common/local/hive_services';
import { BadRequestError } from '@/common/network/api_error';
import { translator } from '@/common/translator';
import { UsecaseResult } from '@/common/usecase_result';
import type { PictureQueue } from '@/features/picture_queue/domain/picture_queue';
import { folder } from '@/testing/home_controller_fakes';
import { Calls } from '@/testing/pending_calls';
import { pictureQueueForTests } from '@/testing/picture_queue_for_tests';
import type { FolderModel } from '../../../data/models/folder_model';
import { FolderItemWidget } from './folder_item_widget';

/**
 * Uploads the queue has begun and nobody has answered yet; a test finishes one through its place
 * in `pending`.
 */
let uploads: Calls<string, string[]>;
let queue: PictureQueue;

const settle = () =>
  act(async () => {
    // Each await gives queued promise callbacks one turn, without waiting on real time. A chain
    // longer than 50 steps would still be unfinished when the expectations run.
    for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
  });
/**
 * Null when the line isn't drawn. textContent joins the two spans without a space, hence "3
 * pictures waiting2 pictures failed" in the table below.
 */
const queueLine = () => screen.queryByTestId('folder-queue-line')?.textContent ?? null;

/** Pictures of folder 7: some the services refuse for good, some whose upload waits for the test. */
async function pictures(refused: number, open: number): Promise<void> {
  // The outcome travels in the file name: 2 refused and 3 open give refused_0, refused_1, open_2,
  // open_3 and open_4.
  const outcomes = [...Array<string>(refused).fill('refused'), ...Array<string>(open).fill('open')];
  // Claim 7 must match the folder that renderRow draws and counts, or the row would show none of
  // these pictures.
  await act(() =>
    queue.add(
      outcomes.map((outcome, index) => ({
        key: `picture-${index}`,
        claimId: 7,
        captureId: 'capture-1',
        kind: 'frame' as const,
        file: `/tmp/${outcome}_${index}.jpg`,
        localFiles: [],
        capture: { isClaim: true },
      })),
    ),
  );
  await settle();
}

/**
 * Given fields replace the default object as a whole, so a caller that passes a name no longer
 * passes the processing status.
 */
function renderRow(
  fields: Partial<FolderModel> = { videoFolderStatus: 'processing' },
  actions: { onTap?: () => void; onDelete?: () => void } = {},
): void {
  render(
    <FolderItemWidget
      folder={folder('7', fields)}
      swipeable={false}
      onTap={actions.onTap ?? (() => {})}
      onDelete={actions.onDelete ?? (() => {})}
      pictureCounts={() => queue.folderCounts(7)}
    />,
  );
}

beforeEach(async () => {
  await HiveServices.init(new MemoryBoxBackend());
  uploads = new Calls();
  queue = pictureQueueForTests({
    // A refusal is a resolved failure, not a rejected promise, and the cases expect it to count as
    // failed. Other files stay unanswered and so count as waiting.
    upload: ([file]) =>
      file!.includes('refused')
        ? Promise.resolve(UsecaseResult.failure(new BadRequestError('No', 403)))
        : uploads.take(file!),
    assess: async () => UsecaseResult.value([]),
  });
  await queue.start();
});

afterEach(() => {
  // The row is unmounted first, so stopping the queue can't redraw it.
  cleanup();
  queue.stop();
});

describe("a folder row's pictures still on the device", () => {
  it.each([
    { language: 'en', refused: 0, open: 3, line: '3 pictures waiting' },
    { language: 'en', refused: 0, open: 1, line: '1 picture waiting' },
    { language: 'en', refused: 1, open: 0, line: '1 picture failed' },
    { language: 'en', refused: 2, open: 3, line: '3 pictures waiting2 pictures failed' },
    { language: 'vi', refused: 2, open: 3, line: '3 ảnh đang chờ gửi2 ảnh gửi lỗi' },
    { language: 'en', refused: 0, open: 0, line: null },
  ])(
    '$refused refused and $open waiting read "$line" ($language)',
    async ({ language, refused, open, line }) => {
      translator.updateLocale({ languageCode: language });
      // Drawn before any picture exists, so the line has to appear through the row's reaction to
      // the queue, not from its first drawing.
      renderRow();
      await pictures(refused, open);
      expect(queueLine()).toBe(line);
      // The services' own status stays beside it.
      expect(screen.getByText(language === 'en' ? 'Processing' : 'Đang xử lý')).toBeTruthy();
    },
  );

  it('counts down as the queue sends, and goes once nothing waits', async () => {
    translator.updateLocale({ languageCode: 'en' });
    renderRow();
    await pictures(0, 2);
    expect(queueLine()).toBe('2 pictures waiting');
    await act(() => uploads.pending[0]!.answer(UsecaseResult.value(['INSURANCE/a.jpg'])));
    await settle();
    expect(queueLine()).toBe('1 picture waiting');
    // Index 1 still names the second upload: answering the first doesn't shift the list.
    await act(() => uploads.pending[1]!.answer(UsecaseResult.value(['INSURANCE/b.jpg'])));
    await settle();
    expect(queueLine()).toBeNull();
  });
});

describe("a folder row's title", () => {
  // "30A-128.45" differs from the typed plate in one digit and is marked; "30a 12345" differs only
  // in case and separators, so it is not.
  it.each([
    { language: 'en', read: '30A-128.45', mark: 'The plate read differs from the one entered' },
    { language: 'vi', read: '30A-128.45', mark: 'Biển số nhận diện khác với biển số đã nhập' },
    { language: 'en', read: '30a 12345', mark: null },
  ])('keeps the typed plate with "$read" beside it, marked $mark ($language)', ({ language, read, mark }) => {
    translator.updateLocale({ languageCode: language });
    renderRow({ claimName: '30A-123.45', licensePlatesEngine: read });
    expect(screen.getByTestId('folder-title').textContent).toBe('30A-123.45');
    expect(screen.getByTestId('engine-plate').textContent).toBe(read);
    expect(screen.queryByTestId('plate-mismatch')?.getAttribute('aria-label') ?? null).toBe(mark);
  });

  it('shows nothing beside the name when the engine read no plate', () => {
    renderRow({ claimName: '30A-123.45', licensePlatesEngine: '' });
    expect(screen.getByTestId('folder-title').textContent).toBe('30A-123.45');
    expect(screen.queryByTestId('engine-plate')).toBeNull();
  });
});

describe("a folder row's actions", () => {
  it.each([
    { language: 'en', name: 'Delete 30A-123.45' },
    { language: 'vi', name: 'Xoá 30A-123.45' },
  ])('opens the folder, or asks to delete it with the button named "$name"', ({ language, name }) => {
    translator.updateLocale({ languageCode: language });
    const onTap = vi.fn();
    const onDelete = vi.fn();
    renderRow({ claimName: '30A-123.45' }, { onTap, onDelete });
    // The two buttons are siblings, so a click on delete doesn't bubble into the one that opens
    // the folder.
    fireEvent.click(screen.getByRole('button', { name }));
    expect([onTap.mock.calls.length, onDelete.mock.calls.length]).toEqual([0, 1]);
    // The title lies inside the opening button, and the click bubbles up to it.
    fireEvent.click(screen.getByTestId('folder-title'));
    expect([onTap.mock.calls.length, onDelete.mock.calls.length]).toEqual([1, 1]);
  });
});

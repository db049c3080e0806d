/*
 * Renders the Mendra result page with real controllers and a real picture queue over a fake
 * repository and fake uploads, and checks what it says while pictures are missing. Requests stay
 * pending until a test answers them, so each stage can be examined in turn. The usual order is to
 * queue pictures, show the page, answer the damage results and the frames, then read the notices.
 * Setup rebuilds the shared variables before each test, and teardown closes the controllers that
 * were shown.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/common/dependency_registry';
import { MemoryBoxBackend } from '@/common/local/box_backend';
import { HiveServices } from '@/common/local/hive_services';
import { appNavigator } from '@/common/navigation/app_navigator';
import { BadRequestError } from '@/common/network/api_error';
import { translator } from '@/common/translator';
import { UsecaseResult } from '@/common/usecase_result';
import { AppRoutes } from '@/common/navigation/app_routes';
import type { PictureQueue } from '@/features/picture_queue/domain/picture_queue';
import { fakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { FakeGetClaimFolderInfo } from '@/testing/home_controller_fakes';
import { Calls } from '@/testing/pending_calls';
import { pictureQueueForTests } from '@/testing/picture_queue_for_tests';
import { reportLinks } from '@/testing/report_links_for_tests';
import { doneFolder, FakeResultsRepository, framesOf } from '@/testing/results_fakes';
import { ListClaimImageDamage } from '../../data/models/list_claim_image_damage';
import { DeleteAllImageUsecase } from '../../domain/usecases/delete_all_image_usecase';
import { GetAllImageWithoutInfoUsecase } from '../../domain/usecases/get_all_image_without_info_usecase';
import { GetClaimImageResultUsecase } from '../../domain/usecases/get_claim_image_result_usecase';
import { DamageViewController } from '../controllers/damage_view_controller';
import { FolderDetailsController } from '../controllers/folder_details_controller';
import { FolderDetailPage } from './folder_detail_page';

let repository: FakeResultsRepository;
/**
 * Uploads that were accepted but not yet answered; a picture counts as still being sent until its
 * call here is answered.
 */
let uploads: Calls<string, string[]>;
/** While true the services refuse every upload for good. */
let refusing: boolean;
let queue: PictureQueue;
const closeAfter: { onClose(): void }[] = [];

/**
 * Lets chains of promises run on inside act, so React applies the resulting updates. It turns the
 * microtask queue 50 times and advances no timers.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
  });
/**
 * A string given to queryByText must match an element's whole text by default, so a fragment of a
 * longer sentence does not count as shown.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
const noPictures = 'No pictures of this car have been received yet.';

/**
 * Adds `count` pictures with distinct keys and files: 3 gives picture-0 to picture-2. The final
 * settle lets the queue get as far as its upload calls.
 */
async function queuePictures(count: number): Promise<void> {
  await act(() =>
    queue.add(
      Array.from({ length: count }, (_, index) => ({
        key: `picture-${index}`,
        claimId: 9,
        captureId: 'capture-1',
        kind: 'frame' as const,
        file: `/tmp/${index}.jpg`,
        localFiles: [],
        capture: { isClaim: true },
      })),
    ),
  );
  await settle();
}

function showMendra(): void {
  const details = new FolderDetailsController(
    doneFolder,
    {},
    {
      deleteAllImageUsecase: new DeleteAllImageUsecase(repository),
      getClaimFolderInfoUseCase: new FakeGetClaimFolderInfo(),
      pictureQueue: queue,
      getFolderReportLinkUsecase: reportLinks,
      // Looked up when called, because the damage controller is created after this one. The two
      // refer to each other: that one passes the total cost back through a closure.
      reloadTabs: () => void registry.find(DamageViewController).fetchData(),
    },
  );
  const damages = new DamageViewController(
    doneFolder,
    new GetClaimImageResultUsecase(repository),
    new GetAllImageWithoutInfoUsecase(repository),
    (cost) => details.setTotalCost(cost),
  );
  // Each controller is registered before its onInit, and both are in place before the page, which
  // takes no props, is rendered.
  for (const [key, controller] of [
    [FolderDetailsController, details],
    [DamageViewController, damages],
  ] as const) {
    registry.put(key as never, controller);
    controller.onInit();
    closeAfter.push(controller);
  }
  render(<FolderDetailPage />);
}

beforeEach(async () => {
  installPlatform(fakePlatform());
  await HiveServices.init(new MemoryBoxBackend());
  // The assertions compare English sentences, so the locale is fixed.
  translator.updateLocale({ languageCode: 'en' });
  appNavigator.setPages(Object.values(AppRoutes).map((name) => ({ name, page: () => <></> })));
  void appNavigator.offAllNamed(AppRoutes.home);
  repository = new FakeResultsRepository();
  uploads = new Calls();
  refusing = false;
  queue = pictureQueueForTests({
    // `refusing` is read at each upload, so a test can change the outcome after the queue is
    // built. A refusal is answered at once; otherwise the call waits in `uploads`.
    upload: ([file]) =>
      refusing ? Promise.resolve(UsecaseResult.failure(new BadRequestError('No', 403))) : uploads.take(file!),
    assess: async () => UsecaseResult.value([]),
  });
  await queue.start();
});

afterEach(() => {
  cleanup();
  // Runs after the page is unmounted. splice(0) empties the shared list, so the next test does not
  // close these controllers again.
  for (const controller of closeAfter.splice(0)) controller.onClose();
  queue.stop();
  registry.reset();
});

describe('the Mendra results of a folder whose pictures have not all arrived', () => {
  it('says they are on their way and none arrived, never "no damage", until they arrive', async () => {
    await queuePictures(3);
    showMendra();
    await act(() => repository.results.last.answer(UsecaseResult.value(new ListClaimImageDamage({}))));
    await act(() => repository.frames.last.answer(framesOf()));

    expect(screen.getByTestId('pictures-waiting-notice').textContent).toBe(
      '3 pictures are still being sent. Results will update when they arrive.',
    );
    // An empty damage result alone must not read as "No damage detected" while there are no
    // frames. The last entry is null, not false, because queryByTestId returns the element or
    // null.
    expect([shown(noPictures), shown('No damage detected'), screen.queryByTestId('total-cost')]).toEqual([
      true,
      false,
      null,
    ]);

    // Takes the calls pending at this moment, so all three uploads must already be waiting
    // together for the notice to disappear below.
    for (const call of uploads.pending.splice(0)) {
      await act(() => call.answer(UsecaseResult.value([`INSURANCE/${call.params}`])));
    }
    // Gives the queue time to finish and the page time to ask again; `last` must then be the new
    // requests, not the ones answered above.
    await settle();
    // Reloaded at once: the frames are there, their assessment is not yet.
    await act(() => repository.results.last.answer(UsecaseResult.value(new ListClaimImageDamage({}))));
    await act(() => repository.frames.last.answer(framesOf('1', '2', '3')));
    expect(screen.queryByTestId('pictures-waiting-notice')).toBeNull();
    expect([shown(noPictures), shown('No damage detected'), shown('Processing')]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('counts the pictures given up on, and "Try again" sends them again', async () => {
    // Set before queueing, because the uploads are already tried while queuePictures settles.
    refusing = true;
    await queuePictures(2);
    showMendra();
    await act(() => repository.results.last.answer(UsecaseResult.value(new ListClaimImageDamage({}))));
    await act(() => repository.frames.last.answer(framesOf()));
    // textContent joins the message and the button label without a space.
    expect(screen.getByTestId('pictures-failed-notice').textContent).toBe(
      '2 pictures could not be sent.Try again',
    );
    expect(shown(noPictures)).toBe(true);

    // Accepted uploads now stay unanswered, so after the retry both pictures move from the failed
    // notice to the waiting one.
    refusing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByTestId('pictures-failed-notice')).toBeNull();
    expect(screen.getByTestId('pictures-waiting-notice').textContent).toBe(
      '2 pictures are still being sent. Results will update when they arrive.',
    );
  });
});

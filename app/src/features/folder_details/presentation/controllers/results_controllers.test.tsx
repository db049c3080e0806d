/*
 * Drives the controllers of the results screens and their tabs against fakes whose calls stay open
 * until the test answers them, so a test decides in which order replies arrive. Time is faked too:
 * a poll fires only when the test advances the clock. The builder functions call `onInit` and
 * record the controller in `built`, and the clean-up closes what was recorded. In the call lists
 * `last` is the newest call, and answered calls stay in `pending`, so its length counts the calls
 * made so far. The fakes, the queue and the counters are set up again before each test.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseController } from '@/common/base_controller';
import { expectClosedCleanly } from '@/testing/controller_lifecycle';
import { MemoryBoxBackend } from '@/common/local/box_backend';
import { HiveServices } from '@/common/local/hive_services';
import { appNavigator } from '@/common/navigation/app_navigator';
import { BadRequestError } from '@/common/network/api_error';
import { translator } from '@/common/translator';
import { UsecaseResult } from '@/common/usecase_result';
import { AppSettings } from '@/settings/app_settings';
import { AppRoutes } from '@/common/navigation/app_routes';
import { fakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { shownMessages } from '@/testing/shown_messages';
import { CameraArg } from '@/features/camera/domain/entities/camera_arg';
import type { FolderModel } from '@/features/home/data/models/folder_model';
import { FakeGetClaimFolderInfo } from '@/testing/home_controller_fakes';
import type { PictureQueue } from '@/features/picture_queue/domain/picture_queue';
import { Calls } from '@/testing/pending_calls';
import { pictureQueueForTests } from '@/testing/picture_queue_for_tests';
import { reportLinks } from '@/testing/report_links_for_tests';
import { ListClaimImageDamage } from '../../data/models/list_claim_image_damage';
import { TolvikFolderState } from '../../data/models/tolvik_folder_state';
import { CheckTolvikFolderStateUsecase } from '../../domain/usecases/check_tolvik_folder_state_usecase';
import { DeleteAllImageUsecase } from '../../domain/usecases/delete_all_image_usecase';
import { GetAllImageWithoutInfoUsecase } from '../../domain/usecases/get_all_image_without_info_usecase';
import { GetClaimImageResultUsecase } from '../../domain/usecases/get_claim_image_result_usecase';
import { GetImageInfoByIdUsecase } from '../../domain/usecases/get_image_info_by_id_usecase';
import { DamageViewController } from './damage_view_controller';
import { FolderDetailsController } from './folder_details_controller';
import type { FrameDetailsController } from './frame_details_controller';
import { PartViewController } from './part_view_controller';
import {
  detailsWith,
  doneFolder,
  FakeResultsRepository,
  framesOf,
  processingFolder,
} from '@/testing/results_fakes';
import { TolvikDetailsController } from './tolvik_details_controller';

/**
 * Read from the settings, so the tests keep step with the poll if its period changes.
 */
const period = AppSettings.resultsPollMilliseconds;
let repository: FakeResultsRepository;
let status: FakeGetClaimFolderInfo;
let reloads: number;
let uploads: Calls<string, string[]>;
/** While true the services refuse every upload for good. */
let refusing: boolean;
let queue: PictureQueue;
let device: ReturnType<typeof fakePlatform>;
const fakeConnectivity = () => device.connectivity;

// Every controller a test builds is closed after it and checked for leftovers.
const built: BaseController[] = [];

/**
 * Builds the controller and starts it as an opened screen would be, which also starts its status
 * poll. Reloading the tabs is reduced to a counter, so `reloads` tells how often the tabs would
 * have been refreshed.
 */
function folderDetails(
  folder: FolderModel,
  parameters: Record<string, string> = {},
): FolderDetailsController {
  const controller = new FolderDetailsController(folder, parameters, {
    deleteAllImageUsecase: new DeleteAllImageUsecase(repository),
    getClaimFolderInfoUseCase: status,
    pictureQueue: queue,
    getFolderReportLinkUsecase: reportLinks,
    reloadTabs: () => (reloads += 1),
  });
  controller.onInit();
  built.push(controller);
  return controller;
}

/**
 * This controller fetches its own frames and verdict, so it takes no `reloadTabs`; tests see its
 * reloads as further calls in `repository.frames` and `repository.verdicts`.
 */
function tolvikDetails(folder: FolderModel): TolvikDetailsController {
  const controller = new TolvikDetailsController(folder, {
    getAllImageWithoutInfoUsecase: new GetAllImageWithoutInfoUsecase(repository),
    getImageInfoByIdUsecase: new GetImageInfoByIdUsecase(repository),
    checkTolvikFolderStateUsecase: new CheckTolvikFolderStateUsecase(repository),
    deleteAllImageUsecase: new DeleteAllImageUsecase(repository),
    getClaimFolderInfoUseCase: status,
    pictureQueue: queue,
    getFolderReportLinkUsecase: reportLinks,
  });
  controller.onInit();
  built.push(controller);
  return controller;
}

/**
 * The total cost goes out through a callback, because the screen that shows it has a separate
 * controller. Tests that don't look at the cost leave the default, which ignores it.
 */
function damageView(onTotalCost: (cost: number) => void = () => {}): DamageViewController {
  const controller = new DamageViewController(
    doneFolder,
    new GetClaimImageResultUsecase(repository),
    new GetAllImageWithoutInfoUsecase(repository),
    onTotalCost,
  );
  controller.onInit();
  built.push(controller);
  return controller;
}

/** Pictures of the folder on their way; each upload waits for the test unless the services refuse it. */
async function queuePictures(count: number): Promise<void> {
  // The claim id is the one of the folders under test, so the pictures show up in their counts.
  // Keys are built from the index, which keeps them distinct within one call.
  await queue.add(
    Array.from({ length: count }, (_, index) => ({
      key: `picture-${index}`,
      claimId: 9,
      captureId: 'capture-1',
      kind: 'frame' as const,
      file: `/tmp/${index}.jpg`,
      localFiles: [],
      capture: { isClaim: true },
    })),
  );
  // Moving the clock by nothing lets work that is already due run, so the uploads have started
  // when the helper returns, yet no poll period has passed.
  await vi.advanceTimersByTimeAsync(0);
}

async function uploadAll(): Promise<void> {
  // `splice(0)` takes the calls out of the list while answering them, so a later look at
  // `uploads.pending` sees only uploads started afterwards.
  for (const call of uploads.pending.splice(0)) {
    await call.answer(UsecaseResult.value([`INSURANCE/${call.params}`]));
  }
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Starting this controller fetches the frames at once; the first frame's details are asked for
 * only after the test has answered that fetch.
 */
function partView(): PartViewController {
  const controller = new PartViewController(
    doneFolder,
    new GetAllImageWithoutInfoUsecase(repository),
    new GetImageInfoByIdUsecase(repository),
  );
  controller.onInit();
  built.push(controller);
  return controller;
}

/**
 * The type parameter lets the same failure answer calls of different result types. Its text is
 * what the tests then look for, either as a shown message or in an error field of the controller.
 */
function failure<T>(): UsecaseResult<T> {
  return UsecaseResult.failure<T>(new BadRequestError('Máy chủ bận'));
}

beforeEach(async () => {
  // Comes before the rest of the setup, so that timers started by the queue or a controller are
  // fake ones.
  vi.useFakeTimers();
  device = fakePlatform();
  installPlatform(device);
  await HiveServices.init(new MemoryBoxBackend());
  translator.updateLocale({ languageCode: 'en' });
  // Every route gets an empty page, so navigation can be checked by the names on the stack without
  // rendering a screen.
  appNavigator.setPages(Object.values(AppRoutes).map((name) => ({ name, page: () => <></> })));
  // Home lies under the folder's screen. Leaving the screen or replacing it must therefore keep
  // home as the first entry, which the deletion tests check.
  void appNavigator.offAllNamed(AppRoutes.home);
  void appNavigator.toNamed(AppRoutes.folderDetail);
  repository = new FakeResultsRepository();
  status = new FakeGetClaimFolderInfo();
  reloads = 0;
  uploads = new Calls();
  refusing = false;
  queue = pictureQueueForTests({
    // A refusal is answered at once and never enters `uploads`; other uploads wait there for the
    // test. The flag is read at each upload, so a test can switch it between two attempts.
    upload: ([file]) =>
      refusing ? Promise.resolve(UsecaseResult.failure(new BadRequestError('No', 403))) : uploads.take(file!),
    assess: async () => UsecaseResult.value([]),
  });
  await queue.start();
  shownMessages();
});

afterEach(() => vi.useRealTimers());
afterEach(() => {
  // The queue is stopped before the controllers are closed, so it starts nothing new while they
  // are checked for leftovers.
  queue.stop();
  // All of them first: the pending-timer check counts every controller's timers.
  const controllers = built.splice(0);
  for (const controller of controllers) controller.onClose();
  for (const controller of controllers) expectClosedCleanly(controller);
});

describe('polling a folder being processed', () => {
  // Two polls are traced: the first answer still says processing, so another period is waited; the
  // second says done, which gives one reload. The last wait of five periods proves that no third
  // poll follows.
  it('polls until the folder is done, then reloads the shown tabs once and stops', async () => {
    const controller = folderDetails(processingFolder);
    expect(controller.isProcessing).toBe(true);
    await vi.advanceTimersByTimeAsync(period);
    await status.calls.last.answer(UsecaseResult.value(processingFolder));
    expect([controller.isProcessing, reloads]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(period);
    await status.calls.last.answer(UsecaseResult.value(doneFolder));
    // Both polls are answered by now, so the 2 is the number of polls made, not of polls still
    // open.
    expect([controller.isProcessing, reloads, status.calls.pending.length]).toEqual([false, 1, 2]);
    await vi.advanceTimersByTimeAsync(5 * period);
    expect(status.calls.pending.length).toBe(2);
  });

  // Whether to go on is decided only after an answer, so even a finished folder is asked about
  // once. As it was not processing before that answer either, nothing has just ended and the tabs
  // stay as they are.
  it('asks once, after one period, for a folder that is not processing, and reloads nothing', async () => {
    folderDetails(doneFolder);
    await vi.advanceTimersByTimeAsync(period);
    await status.calls.last.answer(UsecaseResult.value(doneFolder));
    await vi.advanceTimersByTimeAsync(3 * period);
    expect([status.calls.pending.length, reloads]).toEqual([1, 0]);
  });

  it('polls again, once, when new pictures mark an ended folder processing', async () => {
    const controller = folderDetails(doneFolder);
    await vi.advanceTimersByTimeAsync(period);
    await status.calls.last.answer(UsecaseResult.value(doneFolder));
    // Marked twice on purpose: the second marking must not start another poll beside the first.
    // The count of 2 below is the one poll from opening the screen plus one new poll.
    runInAction(() => (controller.isProcessing = true));
    runInAction(() => (controller.isProcessing = true));
    await vi.advanceTimersByTimeAsync(period);
    expect(status.calls.pending.length).toBe(2);
    await status.calls.last.answer(UsecaseResult.value(doneFolder));
    // This time the folder was processing before the answer, so the same "done" reply that
    // reloaded nothing above now reloads the tabs once.
    expect([controller.isProcessing, reloads]).toEqual([false, 1]);
  });

  it('starts no poll while the previous one is unanswered, and keeps polling after a failure', async () => {
    folderDetails(processingFolder);
    // Four periods pass with the first call open, and there is still a single call: the next wait
    // begins only after an answer.
    await vi.advanceTimersByTimeAsync(4 * period);
    expect(status.calls.pending.length).toBe(1);
    // A failed poll leaves `isProcessing` as it was, namely true, so the user sees the message and
    // polling goes on.
    await status.calls.last.answer(failure());
    expect(shownMessages()).toEqual(['Máy chủ bận']);
    await vi.advanceTimersByTimeAsync(period);
    expect(status.calls.pending.length).toBe(2);
  });

  it('stops when the screen closes, even with a poll in flight', async () => {
    const controller = folderDetails(processingFolder);
    await vi.advanceTimersByTimeAsync(period);
    // Closed between question and answer. The late reply still says processing, which would
    // continue the poll if the closed screen were not checked first. The controller remains in
    // `built`, so the clean-up calls `onClose` a second time.
    controller.onClose();
    await status.calls.last.answer(UsecaseResult.value(processingFolder));
    await vi.advanceTimersByTimeAsync(5 * period);
    expect(status.calls.pending.length).toBe(1);
  });

  it('leaves the screen blocked while a deletion runs', async () => {
    const controller = folderDetails(processingFolder);
    // The deletion is never answered, so it is still running when the poll reports the folder
    // done. The poll may change the processing state but must not lift the block that belongs to
    // the deletion.
    void controller.deleteAllImages();
    await vi.advanceTimersByTimeAsync(period);
    await status.calls.last.answer(UsecaseResult.value(doneFolder));
    expect(controller.processing.isDeleting).toBe(true);
  });

  it('reloads the Tolvik frames and verdict when processing ends, keeping the frame shown', async () => {
    const controller = tolvikDetails(processingFolder);
    await repository.frames.last.answer(framesOf('1', '2'));
    await repository.details.last.answer(detailsWith(['p']));
    // Index 1 is frame "2", the frame that must stay in view through the reload.
    void controller.onImageSelected(1);
    await repository.details.last.answer(detailsWith(['q']));
    await vi.advanceTimersByTimeAsync(period);
    await status.calls.last.answer(UsecaseResult.value(doneFolder));
    // The new list has a third frame, but "2" is still at index 1 and its details are assessed. So
    // frames and verdict reach two calls each, while the details stay at the two made before the
    // reload.
    await repository.frames.last.answer(framesOf('1', '2', '3'));
    expect(repository.frames.pending.length).toBe(2);
    expect(repository.verdicts.pending.length).toBe(2);
    expect(repository.details.pending.length).toBe(2);
    expect([controller.currentIndex, controller.currentImageInfoModel?.segments?.[0]?.masksUrl]).toEqual([
      1,
      'q',
    ]);
  });
});

describe('changing the video', () => {
  it('replaces the screen by the camera for the same folder once the pictures are deleted', async () => {
    const controller = folderDetails(doneFolder);
    const deleting = controller.deleteAllImages();
    // The flag is set before the deletion is answered, which blocks the screen from the moment of
    // the tap.
    expect(controller.processing.isDeleting).toBe(true);
    await repository.deletions.last.answer(UsecaseResult.value(true));
    await deleting;
    expect([repository.deletions.last.params, controller.processing.isDeleting]).toEqual([9, false]);
    // The folder's entry is gone from the stack: the camera took its place instead of lying on
    // top, so going back from it leads home and not to deleted results.
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual([AppRoutes.home, AppRoutes.aiCamera]);
    expect(appNavigator.top?.arguments).toEqual(new CameraArg(doneFolder));
  });

  it('does nothing to the navigation when the deletion ends after the screen was left', async () => {
    const controller = folderDetails(doneFolder);
    void controller.deleteAllImages();
    // Going back and closing together stand for the user leaving. If the late answer still
    // navigated, the camera would replace home, the entry now on top.
    appNavigator.back();
    controller.onClose();
    await repository.deletions.last.answer(UsecaseResult.value(true));
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual([AppRoutes.home]);
  });

  it('keeps the screen and says why when the deletion fails', async () => {
    const controller = folderDetails(doneFolder);
    void controller.deleteAllImages();
    await repository.deletions.last.answer(failure());
    expect(shownMessages()).toEqual(['Máy chủ bận']);
    // `isLoading` stays false because a deletion has its own flag and never uses the loading one.
    expect([appNavigator.top?.name, controller.isLoading]).toEqual([AppRoutes.folderDetail, false]);
  });
});

describe('the damages tab', () => {
  // In the rows, `frames` left undefined means the second request must not happen, while an empty
  // list means it happens and finds nothing. Only that last case gives a cost of -1 and the
  // no-pictures state; frames without a summary, or frames not assessed yet, cost 0.
  it.each([
    {
      name: 'frames with a summary',
      results: [{ imageSize: [1, 1] }],
      summary: 1234.5,
      frames: undefined,
      cost: 1234.5,
      none: false,
    },
    {
      name: 'frames without a summary',
      results: [{ imageSize: [1, 1] }],
      summary: undefined,
      frames: undefined,
      cost: 0,
      none: false,
    },
    { name: 'no assessed frame yet', results: [], summary: undefined, frames: ['1'], cost: 0, none: false },
    { name: 'no picture received', results: [], summary: undefined, frames: [], cost: -1, none: true },
  ])(
    '$name: total cost $cost, no pictures received $none',
    async ({ results, summary, frames, cost, none }) => {
      const screen = folderDetails(doneFolder);
      // Links the tab to the screen through the cost callback, so the row's cost is checked where
      // the user would see it.
      const controller = damageView((total) => screen.setTotalCost(total));
      // The total is already -1 before any answer, so in the last row it is `noPicturesReceived`
      // that shows the answer was taken in.
      expect(screen.totalCost).toBe(-1);
      await repository.results.last.answer(
        UsecaseResult.value(ListClaimImageDamage.fromJson({ images: results, summary })),
      );
      // The folder's frames are asked for only when no frame was assessed.
      expect(repository.frames.pending.length).toBe(frames === undefined ? 0 : 1);
      if (frames !== undefined) await repository.frames.last.answer(framesOf(...frames));
      expect([screen.totalCost, controller.noPicturesReceived, controller.isFirstLoading]).toEqual([
        cost,
        none,
        false,
      ]);
    },
  );

  // A failure must not look like an answer without damages: the results remain undefined and the
  // first-loading state is kept.
  it('stays in its first-loading state when the fetch fails', async () => {
    const controller = damageView();
    await repository.results.last.answer(failure());
    expect([controller.isFirstLoading, controller.imageResults]).toEqual([true, undefined]);
  });
});

describe("the folder's pictures still on the device", () => {
  it('reload the Mendra tabs once they have all gone up, and the poll follows their assessment', async () => {
    const controller = folderDetails(doneFolder);
    await queuePictures(2);
    // One of two pictures is up, so one is still waiting and no reload may happen yet; it comes
    // when the count reaches 0.
    await uploads.pending[0]!.answer(UsecaseResult.value(['INSURANCE/0.jpg']));
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.queuedPictures.counts.waiting, reloads]).toEqual([1, 0]);
    await uploadAll();
    expect([controller.queuedPictures.counts.waiting, reloads, controller.isProcessing]).toEqual([
      0,
      1,
      true,
    ]);
    // No time has passed since the screen opened, so this period brings the first poll. Its "done"
    // ends the processing that the arrival had set, which makes the second reload.
    await vi.advanceTimersByTimeAsync(period);
    await status.calls.last.answer(UsecaseResult.value(doneFolder));
    expect([controller.isProcessing, reloads]).toEqual([false, 2]);
  });

  it('bring the Tolvik frames that came late, the first one selected, and ask for the verdict again', async () => {
    const controller = tolvikDetails(doneFolder);
    // `framesOf()` without ids is an answer with no frames, which is what turns `isNoImage` on.
    await repository.frames.last.answer(framesOf());
    expect(controller.isNoImage).toBe(true);
    await queuePictures(1);
    await uploadAll();
    expect([repository.frames.pending.length, repository.verdicts.pending.length]).toEqual([2, 2]);
    // No frame was in view, so the first of the new list is selected and its details are asked
    // for: the last details call carries the id 4.
    await repository.frames.last.answer(framesOf('4'));
    expect([controller.isNoImage, controller.isProcessing, repository.details.last.params]).toEqual([
      false,
      true,
      4,
    ]);
  });

  it('are tried again with "Try again" once given up on', async () => {
    const controller = tolvikDetails(doneFolder);
    refusing = true;
    await queuePictures(2);
    // The refusal is final, so the pictures count as failed and no longer as waiting.
    expect(controller.queuedPictures.counts).toMatchObject({ waiting: 0, failed: 2 });
    refusing = false;
    await controller.retryFailedPictures();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.queuedPictures.counts).toMatchObject({ waiting: 2, failed: 0 });
    // The refused attempts never entered `uploads`, so these two calls are the new attempts alone.
    expect(uploads.pending).toHaveLength(2);
  });
});

describe('frame details and hidden masks', () => {
  // Frame "1" is selected by the first load and "2" by hand; the two later selections find both in
  // the cache. So four selections make the two calls `[1, 2]`.
  it('asks once per frame id and serves a frame seen before from the cache', async () => {
    const controller = partView();
    await repository.frames.last.answer(framesOf('1', '2'));
    await repository.details.last.answer(detailsWith(['a']));
    void controller.onImageSelected(1);
    await repository.details.last.answer(detailsWith(['b']));
    await controller.onImageSelected(0);
    await controller.onImageSelected(1);
    expect(repository.details.pending.map((call) => call.params)).toEqual([1, 2]);
    expect(controller.currentImageInfoModel?.segments?.[0]?.masksUrl).toBe('b');
  });

  it('does not show late details over the frame the user moved to', async () => {
    const controller = partView();
    await repository.frames.last.answer(framesOf('1', '2'));
    // Kept in a variable because `last` moves on to frame "2" with the next selection, and this
    // call has to be answered after that one.
    const first = repository.details.last;
    void controller.onImageSelected(1);
    await repository.details.last.answer(detailsWith(['b']));
    await first.answer(detailsWith(['a']));
    expect(controller.currentImageInfoModel?.segments?.[0]?.masksUrl).toBe('b');
    // The late details were stored under their own frame though they were not shown, so going back
    // finds "a" without another call.
    await controller.onImageSelected(0);
    expect(controller.currentImageInfoModel?.segments?.[0]?.masksUrl).toBe('a');
  });

  it('hides all parts with the switch, shows them again, and empties the list on every selection', async () => {
    const controller = partView();
    await repository.frames.last.answer(framesOf('1', '2'));
    await repository.details.last.answer(detailsWith(['a', 'b', 'c']));
    controller.togglePartMask('a');
    controller.togglePartMask('b');
    // With "a" and "b" hidden and "c" visible, the switch hides the rest instead of showing them:
    // it shows masks again only once none is left visible.
    controller.hideOrShowAllMask();
    expect(controller.listPartsMaskForHidden).toEqual(['a', 'b', 'c']);
    controller.hideOrShowAllMask();
    expect(controller.listPartsMaskForHidden).toEqual([]);
    // Hides the masks once more, so that the empty list after the selection comes from selecting
    // and not from the previous tap.
    controller.hideOrShowAllMask();
    void controller.onImageSelected(1);
    expect(controller.listPartsMaskForHidden).toEqual([]);
  });

  // Masks of different groups go into one flat list, so a single tap hides across groups and an
  // empty group adds nothing. Without damage the list is empty before and after the tap.
  it.each([
    {
      name: 'two groups of three',
      groups: [
        ['a', 'b', 'c'],
        ['d', 'e', 'f'],
      ],
      taps: 1,
      hidden: ['a', 'b', 'c', 'd', 'e', 'f'],
    },
    {
      name: 'two groups of three, tapped twice',
      groups: [
        ['a', 'b', 'c'],
        ['d', 'e', 'f'],
      ],
      taps: 2,
      hidden: [],
    },
    { name: 'two groups, one empty', groups: [['a'], []], taps: 1, hidden: ['a'] },
    { name: 'two groups, one empty, tapped twice', groups: [['a'], []], taps: 2, hidden: [] },
    { name: 'no damage', groups: [], taps: 1, hidden: [] },
  ])('toggles Tolvik damage masks for $name', async ({ groups, taps, hidden }) => {
    const controller = tolvikDetails(doneFolder);
    await repository.frames.last.answer(framesOf('1'));
    await repository.details.last.answer(detailsWith([], groups));
    for (let tap = 0; tap < taps; tap += 1) controller.onDamageVisibleToggle();
    expect(controller.listDamagesMaskForHidden).toEqual(hidden);
  });

  it('keeps hidden Tolvik damages across frames while part masks come back', async () => {
    const controller = tolvikDetails(doneFolder);
    await repository.frames.last.answer(framesOf('1', '2'));
    await repository.details.last.answer(detailsWith(['p'], [['d']]));
    controller.onDamageVisibleToggle();
    controller.onCarPartVisibleToggle();
    // The two lists part here: selecting a frame empties the hidden part masks, while "d" stays in
    // the hidden damages.
    void controller.onImageSelected(1);
    expect([controller.listDamagesMaskForHidden, controller.listPartsMaskForHidden]).toEqual([['d'], []]);
  });

  it('shows the Tolvik verdict, and the no-pictures state only while the last fetch found no frames', async () => {
    const controller = tolvikDetails(doneFolder);
    // The verdict is answered before the frames, which shows that neither has to wait for the
    // other.
    await repository.verdicts.last.answer(UsecaseResult.value(new TolvikFolderState(3, 'Hợp lệ')));
    await repository.frames.last.answer(framesOf());
    expect([controller.folderState?.isConfirmed, controller.isNoImage]).toEqual([true, true]);
    // A second fetch that finds a frame must take the no-pictures state back, so it cannot be a
    // flag that is set once and kept.
    void controller.fetchData();
    await repository.frames.last.answer(framesOf('1'));
    expect(controller.isNoImage).toBe(false);
  });
});

describe('details that are not final, and details that did not come', () => {
  // The states are those of the engine's assessment within details that did arrive, not of the
  // request. Pending and failed are not final and lead to another call for frame 1; assessed
  // details are kept.
  it.each([
    { name: 'pending while shown', first: 'pending' as const, refetched: [1] },
    { name: 'failed while shown', first: 'failed' as const, refetched: [1] },
    { name: 'assessed', first: 'assessed' as const, refetched: [] },
  ])(
    'a reload of the frames asks again for the shown frame when its details were $name',
    async ({ first, refetched }) => {
      const controller = partView();
      await repository.frames.last.answer(framesOf('1', '2'));
      await repository.details.last.answer(detailsWith(['a'], [], first));
      // Remembers how many calls the first load made, so that the slice below holds only those
      // caused by the reload.
      const asked = repository.details.pending.length;
      void controller.fetchData();
      await repository.frames.last.answer(framesOf('1', '2'));
      expect(repository.details.pending.slice(asked).map((call) => call.params)).toEqual(refetched);
      if (refetched.length > 0) await repository.details.last.answer(detailsWith(['b']));
      expect(controller.currentImageInfoModel?.segments?.[0]?.masksUrl).toBe(refetched.length ? 'b' : 'a');
    },
  );

  it('keeps only assessed details: a frame seen while pending is asked again when selected', async () => {
    const controller = tolvikDetails(processingFolder);
    await repository.frames.last.answer(framesOf('1', '2'));
    await repository.details.last.answer(detailsWith(['a'], [], 'pending'));
    void controller.onImageSelected(1);
    await repository.details.last.answer(detailsWith(['b']));
    // Frame "1" was pending when first seen and so was not cached, which makes this selection ask
    // again. Frame "2" was assessed and is later served from the cache, giving the calls 1, 2, 1.
    void controller.onImageSelected(0);
    expect(repository.details.last.params).toBe(1);
    await repository.details.last.answer(detailsWith(['c']));
    await controller.onImageSelected(1);
    expect(repository.details.pending.map((call) => call.params)).toEqual([1, 2, 1]);
    expect(controller.currentImageInfoModel?.segments?.[0]?.masksUrl).toBe('b');
  });

  it("shows a newly selected frame alone until its own details come, and never another frame's", async () => {
    const controller = tolvikDetails(doneFolder);
    await repository.frames.last.answer(framesOf('1', '2'));
    await repository.details.last.answer(detailsWith(['a']));
    void controller.onImageSelected(1);
    // Checked before the answer: the index has moved, but the old frame's details "a" are gone
    // already, so its masks cannot lie over the new picture.
    expect([controller.currentIndex, controller.currentImageInfoModel]).toEqual([1, undefined]);
    await repository.details.last.answer(failure());
    expect([controller.currentImageInfoModel, controller.detailsError]).toEqual([undefined, 'Máy chủ bận']);
    // A failure of the details is kept in `detailsError` for the screen to show in place, so no
    // message pops up as well.
    expect(shownMessages()).toEqual([]);
    void controller.retryDetails();
    await repository.details.last.answer(detailsWith(['b']));
    expect([controller.currentImageInfoModel?.segments?.[0]?.masksUrl, controller.detailsError]).toEqual([
      'b',
      undefined,
    ]);
  });

  it('keeps the frame in view across a reload wherever it moved, and shows the first when it is gone', async () => {
    const controller = partView();
    await repository.frames.last.answer(framesOf('1', '2'));
    await repository.details.last.answer(detailsWith(['a']));
    void controller.onImageSelected(1);
    await repository.details.last.answer(detailsWith(['b']));
    void controller.fetchData();
    // Frame "2" moves from index 1 to 2 because "0" came in front. The index follows the frame's
    // id, and its details "b" stay.
    await repository.frames.last.answer(framesOf('0', '1', '2'));
    expect([controller.currentIndex, controller.currentImageInfoModel?.segments?.[0]?.masksUrl]).toEqual([
      2,
      'b',
    ]);
    void controller.fetchData();
    // Frame "2" is no longer in the list, so the view falls back to index 0, drops "b" and asks
    // for the details of 7.
    await repository.frames.last.answer(framesOf('7'));
    expect([
      controller.currentIndex,
      controller.currentImageInfoModel,
      repository.details.last.params,
    ]).toEqual([0, undefined, 7]);
  });

  it('indexes the frames once each, as the viewer shows them', async () => {
    const controller = partView();
    // The repeated "1" counts once, so index 1 is frame "2". Indexing the raw list would have
    // asked for frame 1 again.
    await repository.frames.last.answer(framesOf('1', '1', '2'));
    await repository.details.last.answer(detailsWith(['a']));
    void controller.onImageSelected(1);
    expect(repository.details.last.params).toBe(2);
  });

  it.each([
    { name: 'Mendra parts', open: partView },
    { name: 'Tolvik', open: () => tolvikDetails(doneFolder) },
  ])(
    '$name: a failed first load says why, and "Try again" or a connection back loads it',
    async ({ open }) => {
      const controller: FrameDetailsController = open();
      await repository.frames.last.answer(failure());
      // With no frame on screen the reason goes to `loadError` and no message is shown, since the
      // screen itself displays it.
      expect([controller.loadError, shownMessages()]).toEqual(['Máy chủ bận', []]);
      void controller.retryLoad();
      await repository.frames.last.answer(failure());
      fakeConnectivity().set('none');
      fakeConnectivity().set('wifi');
      // Three fetches: the first load, the retry by hand and the one made when the connection came
      // back. The last happens only because `loadError` was still set.
      expect(repository.frames.pending).toHaveLength(3);
      await repository.frames.last.answer(framesOf('1'));
      expect([controller.loadError, controller.images.length]).toEqual([undefined, 1]);
    },
  );

  it('damages tab: a failed first load says why, a connection back loads it, and the frame shown is kept', async () => {
    const controller = damageView();
    await repository.results.last.answer(failure());
    expect(controller.loadError).toBe('Máy chủ bận');
    fakeConnectivity().set('wifi');
    // Used twice in the same answer to show that this tab also counts a repeated frame once: index
    // 1 is image 2, not the second copy of image 1.
    const twice = { imageId: 1, imageSize: [1, 1] };
    await repository.results.last.answer(
      UsecaseResult.value(
        ListClaimImageDamage.fromJson({ images: [twice, twice, { imageId: 2, imageSize: [1, 1] }] }),
      ),
    );
    controller.onImageSelected(1);
    expect([controller.loadError, controller.currentFrame?.imageId]).toEqual([undefined, 2]);
    void controller.fetchData();
    await repository.results.last.answer(
      UsecaseResult.value(
        ListClaimImageDamage.fromJson({
          images: [{ imageId: 0, imageSize: [1, 1] }, twice, { imageId: 2, imageSize: [1, 1] }],
        }),
      ),
    );
    // Image 0 was put in front, so image 2 is now at index 2 and the index has followed it.
    expect([controller.currentIndex, controller.currentFrame?.imageId]).toEqual([2, 2]);
  });
});

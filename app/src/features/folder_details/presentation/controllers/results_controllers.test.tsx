import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseController } from '@/common/base_controller';
import { expectClosedCleanly } from '@/testing/controller_lifecycle';
import { MemoryBoxBackend } from '../../../../common/local/box_backend';
import { HiveServices } from '../../../../common/local/hive_services';
import { appNavigator } from '../../../../common/navigation/app_navigator';
import { BadRequestError } from '../../../../common/network/api_error';
import { translator } from '../../../../common/translator';
import { UsecaseResult } from '../../../../common/usecase_result';
import { AppSettings } from '../../../../config/app_settings';
import { AppRoutes } from '../../../../config/routes/app_routes';
import { fakePlatform } from '../../../../platform/fake/fake_platform';
import { installPlatform } from '../../../../platform/platform';
import { shownMessages } from '../../../../testing/shown_messages';
import { CameraArg } from '../../../camera/domain/entities/camera_arg';
import type { FolderModel } from '../../../home/data/models/folder_model';
import { FakeGetClaimFolderInfo } from '@/testing/home_controller_fakes';
import { ListClaimImageDamage } from '../../data/models/list_claim_image_damage';
import { TolvikFolderState } from '../../data/models/tolvik_folder_state';
import { CheckTolvikFolderStateUsecase } from '../../domain/usecases/check_tolvik_folder_state_usecase';
import { DeleteAllImageUsecase } from '../../domain/usecases/delete_all_image_usecase';
import { GetAllImageWithoutInfoUsecase } from '../../domain/usecases/get_all_image_without_info_usecase';
import { GetClaimImageResultUsecase } from '../../domain/usecases/get_claim_image_result_usecase';
import { GetImageInfoByIdUsecase } from '../../domain/usecases/get_image_info_by_id_usecase';
import { DamageViewController } from './damage_view_controller';
import { FolderDetailsController } from './folder_details_controller';
import { PartViewController } from './part_view_controller';
import {
  detailsWith,
  doneFolder,
  FakeResultsRepository,
  framesOf,
  processingFolder,
} from '@/testing/results_fakes';
import { TolvikDetailsController } from './tolvik_details_controller';

const period = AppSettings.resultsPollMilliseconds;
let repository: FakeResultsRepository;
let status: FakeGetClaimFolderInfo;
let reloads: number;

// Every controller a test builds is closed after it and checked for leftovers.
const built: BaseController[] = [];

function folderDetails(
  folder: FolderModel,
  parameters: Record<string, string> = {},
): FolderDetailsController {
  const controller = new FolderDetailsController(folder, parameters, {
    deleteAllImageUsecase: new DeleteAllImageUsecase(repository),
    getClaimFolderInfoUseCase: status,
    reloadTabs: () => (reloads += 1),
  });
  controller.onInit();
  built.push(controller);
  return controller;
}

function tolvikDetails(folder: FolderModel): TolvikDetailsController {
  const controller = new TolvikDetailsController(folder, {
    getAllImageWithoutInfoUsecase: new GetAllImageWithoutInfoUsecase(repository),
    getImageInfoByIdUsecase: new GetImageInfoByIdUsecase(repository),
    checkTolvikFolderStateUsecase: new CheckTolvikFolderStateUsecase(repository),
    deleteAllImageUsecase: new DeleteAllImageUsecase(repository),
    getClaimFolderInfoUseCase: status,
  });
  controller.onInit();
  built.push(controller);
  return controller;
}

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

function failure<T>(): UsecaseResult<T> {
  return UsecaseResult.failure<T>(new BadRequestError('Máy chủ bận'));
}

beforeEach(async () => {
  vi.useFakeTimers();
  installPlatform(fakePlatform());
  await HiveServices.init(new MemoryBoxBackend());
  translator.updateLocale({ languageCode: 'en' });
  appNavigator.setPages(Object.values(AppRoutes).map((name) => ({ name, page: () => <></> })));
  void appNavigator.offAllNamed(AppRoutes.home);
  void appNavigator.toNamed(AppRoutes.folderDetail);
  repository = new FakeResultsRepository();
  status = new FakeGetClaimFolderInfo();
  reloads = 0;
  shownMessages();
});

afterEach(() => vi.useRealTimers());
afterEach(() => {
  // All of them first: the pending-timer check counts every controller's timers.
  const controllers = built.splice(0);
  for (const controller of controllers) controller.onClose();
  for (const controller of controllers) expectClosedCleanly(controller);
});

describe('polling a folder being processed', () => {
  it('polls until the folder is done, then reloads the shown tabs once and stops', async () => {
    const controller = folderDetails(processingFolder);
    expect(controller.isProcessing).toBe(true);
    await vi.advanceTimersByTimeAsync(period);
    await status.calls.last.answer(UsecaseResult.value(processingFolder));
    expect([controller.isProcessing, reloads]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(period);
    await status.calls.last.answer(UsecaseResult.value(doneFolder));
    expect([controller.isProcessing, reloads, status.calls.pending.length]).toEqual([false, 1, 2]);
    await vi.advanceTimersByTimeAsync(5 * period);
    expect(status.calls.pending.length).toBe(2);
  });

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
    runInAction(() => (controller.isProcessing = true));
    runInAction(() => (controller.isProcessing = true));
    await vi.advanceTimersByTimeAsync(period);
    expect(status.calls.pending.length).toBe(2);
    await status.calls.last.answer(UsecaseResult.value(doneFolder));
    expect([controller.isProcessing, reloads]).toEqual([false, 1]);
  });

  it('starts no poll while the previous one is unanswered, and keeps polling after a failure', async () => {
    folderDetails(processingFolder);
    await vi.advanceTimersByTimeAsync(4 * period);
    expect(status.calls.pending.length).toBe(1);
    await status.calls.last.answer(failure());
    expect(shownMessages()).toEqual(['Máy chủ bận']);
    await vi.advanceTimersByTimeAsync(period);
    expect(status.calls.pending.length).toBe(2);
  });

  it('stops when the screen closes, even with a poll in flight', async () => {
    const controller = folderDetails(processingFolder);
    await vi.advanceTimersByTimeAsync(period);
    controller.onClose();
    await status.calls.last.answer(UsecaseResult.value(processingFolder));
    await vi.advanceTimersByTimeAsync(5 * period);
    expect(status.calls.pending.length).toBe(1);
  });

  it('leaves the loading overlay of a running deletion alone', async () => {
    const controller = folderDetails(processingFolder);
    void controller.deleteAllImages();
    await vi.advanceTimersByTimeAsync(period);
    await status.calls.last.answer(UsecaseResult.value(doneFolder));
    expect(controller.isLoading).toBe(true);
  });

  it('reloads the Tolvik frames and verdict when processing ends, keeping the frame shown', async () => {
    const controller = tolvikDetails(processingFolder);
    await repository.frames.last.answer(framesOf('1', '2'));
    await repository.details.last.answer(detailsWith(['p']));
    void controller.onImageSelected(1);
    await repository.details.last.answer(detailsWith(['q']));
    await vi.advanceTimersByTimeAsync(period);
    await status.calls.last.answer(UsecaseResult.value(doneFolder));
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
    expect(controller.isLoading).toBe(true);
    await repository.deletions.last.answer(UsecaseResult.value(true));
    await deleting;
    expect(repository.deletions.last.params).toBe(9);
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual([AppRoutes.home, AppRoutes.aiCamera]);
    expect(appNavigator.top?.arguments).toEqual(new CameraArg(doneFolder));
  });

  it('keeps the screen and says why when the deletion fails', async () => {
    const controller = folderDetails(doneFolder);
    void controller.deleteAllImages();
    await repository.deletions.last.answer(failure());
    expect(shownMessages()).toEqual(['Máy chủ bận']);
    expect([appNavigator.top?.name, controller.isLoading]).toEqual([AppRoutes.folderDetail, false]);
  });
});

describe('the damages tab', () => {
  it.each([
    { summary: undefined, totalCost: 0 },
    { summary: 1234.5, totalCost: 1234.5 },
  ])('sets the total cost to $totalCost for a summary of $summary', async ({ summary, totalCost }) => {
    const screen = folderDetails(doneFolder);
    const controller = new DamageViewController(
      doneFolder,
      new GetClaimImageResultUsecase(repository),
      (cost) => screen.setTotalCost(cost),
    );
    controller.onInit();
    built.push(controller);
    expect(screen.totalCost).toBe(-1);
    await repository.results.last.answer(UsecaseResult.value(new ListClaimImageDamage({ summary })));
    expect([screen.totalCost, controller.isFirstLoading]).toEqual([totalCost, false]);
  });

  it('stays in its first-loading state when the fetch fails', async () => {
    const controller = new DamageViewController(
      doneFolder,
      new GetClaimImageResultUsecase(repository),
      () => {},
    );
    controller.onInit();
    built.push(controller);
    await repository.results.last.answer(failure());
    expect([controller.isFirstLoading, controller.imageResults]).toEqual([true, undefined]);
  });
});

describe('frame details and hidden masks', () => {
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
    const first = repository.details.last;
    void controller.onImageSelected(1);
    await repository.details.last.answer(detailsWith(['b']));
    await first.answer(detailsWith(['a']));
    expect(controller.currentImageInfoModel?.segments?.[0]?.masksUrl).toBe('b');
    await controller.onImageSelected(0);
    expect(controller.currentImageInfoModel?.segments?.[0]?.masksUrl).toBe('a');
  });

  it('hides all parts with the switch, shows them again, and empties the list on every selection', async () => {
    const controller = partView();
    await repository.frames.last.answer(framesOf('1', '2'));
    await repository.details.last.answer(detailsWith(['a', 'b', 'c']));
    controller.togglePartMask('a');
    controller.togglePartMask('b');
    controller.hideOrShowAllMask();
    expect(controller.listPartsMaskForHidden).toEqual(['a', 'b', 'c']);
    controller.hideOrShowAllMask();
    expect(controller.listPartsMaskForHidden).toEqual([]);
    controller.hideOrShowAllMask();
    void controller.onImageSelected(1);
    expect(controller.listPartsMaskForHidden).toEqual([]);
  });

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
    { name: 'two groups, one empty, tapped twice', groups: [['a'], []], taps: 2, hidden: ['a'] },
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
    void controller.onImageSelected(1);
    expect([controller.listDamagesMaskForHidden, controller.listPartsMaskForHidden]).toEqual([['d'], []]);
  });

  it('shows the Tolvik verdict and, once no frames came, the no-car state for good', async () => {
    const controller = tolvikDetails(doneFolder);
    await repository.verdicts.last.answer(UsecaseResult.value(new TolvikFolderState(3, 'Hợp lệ')));
    await repository.frames.last.answer(framesOf());
    expect([controller.folderState?.isConfirmed, controller.isNoImage]).toEqual([true, true]);
    void controller.fetchData();
    await repository.frames.last.answer(framesOf('1'));
    expect(controller.isNoImage).toBe(true);
  });
});

/*
 * Drives a real HomeController against fake use cases and a test picture queue, and checks the
 * rows, requests, messages and routes that follow. beforeEach rebuilds the fakes, the storage and
 * the navigator; startHome then creates the controller, whose onInit sends the first request, and
 * answers it, so a test begins with a loaded list. List, folder, create and upload calls stay open
 * until the test answers them, which lets it choose the order of the answers. Time is faked too:
 * tests advance it by a debounce or poll period, or by 0 ms to let promise callbacks run.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeCleanlyAfterEach } from '@/testing/controller_lifecycle';
import { DialogsMixin } from '@/common/dialogs';
import { AppType, appType } from '@/common/enum/app_type';
import { AuthLocal } from '@/common/local/auth_local';
import { MemoryBoxBackend } from '@/common/local/box_backend';
import { HiveServices } from '@/common/local/hive_services';
import { appNavigator } from '@/common/navigation/app_navigator';
import { BadRequestError } from '@/common/network/api_error';
import { RefreshController } from '@/common/refresh_controller';
import { SnackBarType } from '@/common/snack_bar';
import { translator } from '@/common/translator';
import { UsecaseResult } from '@/common/usecase_result';
import { AppRoutes } from '@/common/navigation/app_routes';
import { placeholderPages } from '@/testing/placeholder_page';
import { fakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { shownSnackBars } from '@/testing/shown_messages';
import { CameraArg } from '@/features/camera/domain/entities/camera_arg';
import type { PictureQueue } from '@/features/picture_queue/domain/picture_queue';
import { AppSettings } from '@/settings/app_settings';
import { Calls } from '@/testing/pending_calls';
import { pictureQueueForTests } from '@/testing/picture_queue_for_tests';
import { OrderBy } from '../../data/models/order_by';
import { DeleteFolderUsecase } from '../../domain/usecases/delete_folder_usecase';
import { EditFolderUsecase } from '../../domain/usecases/edit_folder_usecase';
import {
  canSwitchAppType,
  mendraRoleId,
  tolvikRoleId,
} from '@/features/authentication/domain/entities/user_roles';
import { HomeController } from './home_controller';
import {
  CountingRepository,
  FakeCreateNewFolder,
  FakeDeleteAccount,
  FakeGetClaimFolderInfo,
  FakeGetFolderList,
  folder,
  listOf,
  page,
} from '@/testing/home_controller_fakes';

let list: FakeGetFolderList;
let info: FakeGetClaimFolderInfo;
let create: FakeCreateNewFolder;
let deleteAccount: FakeDeleteAccount;
let repository: CountingRepository;
let controller: HomeController;
let uploads: Calls<string, string[]>;
let queue: PictureQueue;

const rows = () => controller.folders.map((row) => row.claimId);
/**
 * Answered calls stay in pending, so this is the whole request history: a first page, a load-more
 * and a pull-down give [1, 2, 1].
 */
const requestedPages = () => list.calls.pending.map((call) => call.params.currentPage);

/**
 * Renaming and deleting run through the real use cases over a counting repository, so the deletion
 * tests also cover the use case's refusal of an absent id.
 */
function newHomeController(): HomeController {
  return new HomeController(
    list,
    create,
    new EditFolderUsecase(repository),
    new DeleteFolderUsecase(repository),
    deleteAccount,
    info,
    queue,
  );
}

/** Pictures of a folder on their way; each upload waits until the test answers it. */
async function queuePictures(claimId: number, count: number): Promise<void> {
  // Claim 2 with a count of 2 gives the keys 2-0 and 2-1 under one captureId, so the pictures are
  // distinct but belong to a single capture.
  await queue.add(
    Array.from({ length: count }, (_, index) => ({
      key: `${claimId}-${index}`,
      claimId,
      captureId: `capture-${claimId}`,
      kind: 'frame' as const,
      file: `/tmp/${claimId}_${index}.jpg`,
      localFiles: [],
      capture: { isClaim: true },
    })),
  );
  // Lets the queue reach its upload calls, so a test can answer uploads.pending as soon as this
  // returns.
  await vi.advanceTimersByTimeAsync(0);
}

/** Builds the controller with the stored app type and answers its first page. */
async function startHome(firstPage = page(['1', '2'], { totalPage: 2, totalItem: 25 })): Promise<void> {
  // The default first page claims 2 pages and 25 items though it holds two rows: a load-more is
  // then allowed, and the total can be checked apart from the row count.
  controller = newHomeController();
  controller.onInit();
  // Set before the first answer arrives, so the gestures that follow have a footer whose state can
  // be read.
  runInAction(() => (controller.refreshController = new RefreshController()));
  await list.calls.last.answer(firstPage);
}

beforeEach(async () => {
  // Comes before the queue and the controller are created, so the timers they set are under the
  // test's control.
  vi.useFakeTimers();
  installPlatform(fakePlatform());
  // A new in-memory store for each test keeps a saved app type or switch from reaching the next
  // one.
  await HiveServices.init(new MemoryBoxBackend());
  translator.updateLocale({ languageCode: 'en' });
  appNavigator.setPages(placeholderPages());
  void appNavigator.offAllNamed(AppRoutes.home);
  list = new FakeGetFolderList();
  info = new FakeGetClaimFolderInfo();
  create = new FakeCreateNewFolder();
  deleteAccount = new FakeDeleteAccount();
  repository = new CountingRepository();
  uploads = new Calls();
  queue = pictureQueueForTests({
    // The fake takes just the first file of an upload and holds the call open under that path.
    upload: ([file]) => uploads.take(file!),
    assess: async () => UsecaseResult.value([]),
  });
  await queue.start();
  shownSnackBars();
});

afterEach(() => vi.useRealTimers());
afterEach(() => queue.stop());
// Passed as a function because controller is assigned inside the tests, long after this line runs.
closeCleanlyAfterEach(() => controller);

describe('loading the list', () => {
  it('asks for the first page of the stored app type behind the loading overlay', async () => {
    // Stored before onInit, which reads it once and falls back to Mendra when nothing is stored.
    // Tolvik makes isClaim false in the request.
    await AuthLocal.setAppType(AppType.tolvik);
    controller = newHomeController();
    controller.onInit();
    // Read before the answer: fetchData raises the overlay before its first await, and
    // listAnswered waits for showPage.
    expect([controller.isLoading, controller.listAnswered]).toEqual([true, false]);
    expect(list.calls.last.params).toEqual({
      currentPage: 1,
      pageSize: 20,
      searchText: '',
      orderBy: OrderBy.desc,
      isClaim: false,
    });
    await list.calls.last.answer(page(['1'], { totalItem: 1 }));
    expect([controller.isLoading, controller.listAnswered, rows(), controller.totalItem]).toEqual([
      false,
      true,
      ['1'],
      1,
    ]);
  });

  it('appends pages, stops asking past the last one, and starts over on a pull-down', async () => {
    await startHome();
    void controller.onLoading();
    await list.calls.last.answer(page(['3']));
    // onLoading was not awaited, so what is left of its promise chain gets a turn before the rows
    // are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(rows()).toEqual(['1', '2', '3']);

    // The answer for page 2 carried no totalPage, so showPage set it to 1. This call moves
    // currentPage to 3, which is past 1, and the footer changes without a request.
    void controller.onLoading();
    expect(requestedPages()).toEqual([1, 2]);
    expect(controller.refreshController?.footerState).toBe('noMoreData');

    // Resets currentPage from 3 to 1; page 1 replaces the rows where later pages are appended to
    // them.
    void controller.onRefresh();
    expect(requestedPages()).toEqual([1, 2, 1]);
    await list.calls.last.answer(page(['9'], { totalPage: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(rows()).toEqual(['9']);
    expect(controller.refreshController?.footerState).toBe('idle');
  });

  // A failed result never reaches showPage, the only place that sets listAnswered, so the
  // empty-list text stays hidden.
  it('leaves the list unknown, not empty, when its first page fails', async () => {
    await startHome(UsecaseResult.failure(new BadRequestError('Server down')));
    expect([controller.listAnswered, rows()]).toEqual([false, []]);
  });

  it('takes a page without "totalPage" as the only one', async () => {
    await startHome(page(['1']));
    // totalPage falls back to 1, so moving to page 2 is already out of range and nothing is sent.
    void controller.onLoading();
    expect(requestedPages()).toEqual([1]);
    expect(controller.refreshController?.footerState).toBe('noMoreData');
  });

  it('keeps the rows when a page fails, and asks for the page after it next time', async () => {
    await startHome(page(['1'], { totalPage: 5 }));
    void controller.onLoading();
    await list.calls.last.answer(UsecaseResult.failure(new BadRequestError('Server down')));
    expect(rows()).toEqual(['1']);
    expect(shownSnackBars()).toEqual([{ message: 'Server down', type: SnackBarType.error }]);
    void controller.onLoading();
    expect(requestedPages()).toEqual([1, 2, 3]);
  });

  it('switches the order and reloads the first page', async () => {
    await startHome();
    // Not awaited, so the overlay can be seen while the request is open. A reload through
    // fetchData without an argument shows it, unlike a pull-down.
    void controller.onOrderTap();
    expect([controller.orderBy, controller.isLoading]).toEqual([OrderBy.asc, true]);
    expect(list.calls.last.params).toMatchObject({ currentPage: 1, orderBy: OrderBy.asc });
  });
});

describe('searching', () => {
  it('sends one request for quick keystrokes and shows the spinner until the answer', async () => {
    await startHome();
    // The keystrokes fall at 0, 100 and 200 ms and each restarts the 300 ms wait. The loop ends at
    // 300 ms with nothing sent; the 200 ms below reach 500 ms, when the timer of the last
    // keystroke fires.
    for (const text of ['3', '30', '30A']) {
      controller.setSearchText(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(controller.isSearching).toBe(true);
    expect(list.calls.pending).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(list.calls.pending).toHaveLength(2);
    expect(list.calls.last.params).toMatchObject({ currentPage: 1, searchText: '30A' });
    await list.calls.last.answer(page(['7']));
    expect([controller.isSearching, rows()]).toEqual([false, ['7']]);
  });

  it('searches again with an empty text when cleared', async () => {
    await startHome();
    controller.setSearchText('x');
    await vi.advanceTimersByTimeAsync(300);
    // Emptying searchText is a change like typing, so the reaction starts a new debounce and the
    // request goes out 300 ms later.
    controller.clearSearch();
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.searchController.text).toBe('');
    expect(list.calls.last.params).toMatchObject({ searchText: '' });
  });

  it('never lets an older answer overwrite a newer one', async () => {
    await startHome();
    controller.setSearchText('3');
    await vi.advanceTimersByTimeAsync(300);
    // Each first-page request raises the list generation: the start takes 1, this search 2 and the
    // next one 3. An answer counts only while its generation is still the current one.
    const older = list.calls.last;
    controller.setSearchText('30');
    await vi.advanceTimersByTimeAsync(300);
    const newer = list.calls.last;

    await newer.answer(page(['30'], { totalItem: 1 }));
    // Carries generation 2 while the list is at 3, so its two rows and its total of 2 are dropped.
    await older.answer(page(['3', '30'], { totalItem: 2 }));
    expect([rows(), controller.totalItem, controller.isSearching]).toEqual([['30'], 1, false]);

    await older.answer(UsecaseResult.failure(new BadRequestError('late')));
    expect(shownSnackBars()).toEqual([]);
  });

  it('keeps the spinner while only an older answer has come back', async () => {
    await startHome();
    controller.setSearchText('3');
    await vi.advanceTimersByTimeAsync(300);
    const older = list.calls.last;
    controller.setSearchText('30');
    await vi.advanceTimersByTimeAsync(300);
    // An outdated answer returns before showPage and before onFail, the two places that clear
    // isSearching, so the spinner goes on waiting for the answer to "30".
    await older.answer(page(['3']));
    expect([controller.isSearching, rows()]).toEqual([true, ['1', '2']]);
  });

  it('leaves no timer behind once closed', async () => {
    await startHome();
    controller.setSearchText('3');
    // Closes within the 300 ms debounce. The timer has to be cancelled with the controller, or a
    // search would be sent for a screen that is gone.
    controller.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(list.calls.pending).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('folders still processing', () => {
  it('are fetched again after every page and their rows replaced, whatever order the answers come in', async () => {
    await startHome(
      listOf({
        totalPage: 2,
        data: [
          folder('1', { videoFolderStatus: 'processing' }),
          folder('2'),
          folder('3', { videoFolderStatus: 'processing' }),
        ],
      }),
    );
    // showPage asks again only for rows that report isProcessing, so folder 2 is left out.
    expect(info.calls.pending.map((call) => call.params.claimId)).toEqual([1, 3]);
    const [first, third] = info.calls.pending;
    // The third row is answered before the first. Each answer finds its row by claimId, not by
    // position or turn, so both land in the right place.
    await third!.answer(UsecaseResult.value(folder('3', { claimName: 'done 3', videoFolderStatus: 'done' })));
    await first!.answer(UsecaseResult.value(folder('1', { claimName: 'done 1' })));
    expect(controller.folders.map((row) => row.claimName)).toEqual(['done 1', 'Plate 2', 'done 3']);

    void controller.onLoading();
    await list.calls.last.answer(page(['4']));
    // showPage goes over all rows after page 2 as well, but the replaced ones no longer count as
    // processing, so the count stays at 2.
    expect(info.calls.pending).toHaveLength(2);
  });

  it('leave a reloaded list alone when it no longer holds them', async () => {
    await startHome(listOf({ data: [folder('1', { videoFolderStatus: 'processing' })] }));
    void controller.onRefresh();
    await list.calls.last.answer(page(['2']));
    // The folder answer comes after the reload has removed row 1. replaceFolder finds no such
    // claimId and neither changes nor adds a row.
    await info.calls.last.answer(UsecaseResult.value(folder('1', { claimName: 'late' })));
    expect(rows()).toEqual(['2']);
  });

  it('ignore an id that is not a number', async () => {
    await startHome();
    // Neither value parses to a number, so the method returns before it calls the use case.
    await controller.getClaimFolderInfo('abc');
    await controller.getClaimFolderInfo(undefined);
    expect(info.calls.pending).toEqual([]);
  });
});

describe('rows with pictures still on the device', () => {
  const claimIdsAsked = () => info.calls.pending.map((call) => call.params.claimId);

  it('fetches a row again once its pictures have all gone up, then every period until it is done', async () => {
    await startHome();
    await queuePictures(2, 2);
    await uploads.pending[0]!.answer(UsecaseResult.value(['INSURANCE/a.jpg']));
    await vi.advanceTimersByTimeAsync(0);
    // One of the two pictures is still waiting, and the row is fetched only when none is left.
    expect(claimIdsAsked()).toEqual([]);
    await uploads.pending[1]!.answer(UsecaseResult.value(['INSURANCE/b.jpg']));
    await vi.advanceTimersByTimeAsync(0);
    expect(claimIdsAsked()).toEqual([2]);

    await info.calls.last.answer(UsecaseResult.value(folder('2', { videoFolderStatus: 'processing' })));
    // The answer still says processing, so one more period brings a second request.
    await vi.advanceTimersByTimeAsync(AppSettings.resultsPollMilliseconds);
    expect(claimIdsAsked()).toEqual([2, 2]);
    await info.calls.last.answer(
      UsecaseResult.value(folder('2', { videoFolderStatus: 'completed', resultsAvailable: true })),
    );
    // Three further periods without a request show that the completed answer ended the polling,
    // not just delayed it.
    await vi.advanceTimersByTimeAsync(3 * AppSettings.resultsPollMilliseconds);
    expect(claimIdsAsked()).toEqual([2, 2]);
    expect(controller.folders[1]?.resultsAvailable).toBe(true);
  });
});

describe('creating, opening and deleting folders', () => {
  it.each([
    { order: OrderBy.desc, expected: ['new', '1', '2'] },
    { order: OrderBy.asc, expected: ['1', '2', 'new'] },
  ])('puts a new folder where $order puts it and opens the camera with it', async ({ order, expected }) => {
    await startHome();
    // Set directly rather than through onOrderTap, which would also reload page 1.
    runInAction(() => (controller.orderBy = order));
    // The name is sent as typed, leading space included, and "abc" is no number, so vehicleBrandId
    // goes out as undefined.
    void controller.createNewFolder(' 30A', 'abc');
    expect(create.calls.last.params).toEqual({
      claimName: ' 30A',
      vehicleBrandId: undefined,
      vehicleLicensePlates: '',
      isClaim: true,
    });
    const created = folder('new');
    await create.calls.last.answer(UsecaseResult.value(created));
    expect([rows(), controller.totalItem]).toEqual([expected, 26]);
    expect(appNavigator.top?.name).toBe(AppRoutes.aiCamera);
    // The camera gets the very object that was put in the list, hence toBe and not toEqual.
    expect((appNavigator.top?.arguments as CameraArg).folder).toBe(created);
  });

  it('reopens the create form with what was typed after a failed create, adding nothing', async () => {
    await startHome();
    // Stands in for the dialog, so the test can read the draft it is given without showing a form.
    const reopen = vi.spyOn(DialogsMixin, 'createFolderFormDialog').mockResolvedValue(undefined);
    void controller.createNewFolder('x'.repeat(101), '5');
    await create.calls.last.answer(UsecaseResult.failure(new BadRequestError('Too long')));
    // The fourth argument is the draft: the name and car type come from the failed call itself,
    // not from a form dismissed earlier.
    expect(reopen).toHaveBeenCalledWith(undefined, expect.any(Function), undefined, {
      plate: 'x'.repeat(101),
      carTypeId: '5',
    });
    expect(controller.totalItem).toBe(25);
    expect(shownSnackBars()).toContainEqual({ message: 'Too long', type: SnackBarType.error });
    reopen.mockRestore();
  });

  it('opens the create form again with what it held when dismissed, and afresh after Cancel or Create', async () => {
    await startHome();
    const form = vi.spyOn(DialogsMixin, 'createFolderFormDialog');
    const dismissed = { plate: '30a 1', carTypeId: '' };
    // What an opening resolves to is kept as the draft for the next. The first returns a draft, so
    // the second receives it; the second returns undefined, so the third starts empty.
    form.mockResolvedValueOnce(dismissed).mockResolvedValueOnce(undefined).mockResolvedValueOnce(undefined);
    await controller.openCreateFolderForm();
    await controller.openCreateFolderForm();
    await controller.openCreateFolderForm();
    expect(form.mock.calls.map((call) => call[3])).toEqual([undefined, dismissed, undefined]);
    form.mockRestore();
  });

  it.each([
    { name: 'without results', fields: {}, appType: AppType.mendra, route: AppRoutes.aiCamera },
    {
      name: 'with results in Mendra',
      fields: { resultsAvailable: true },
      appType: AppType.mendra,
      route: AppRoutes.folderDetail,
    },
    {
      name: 'with results in Tolvik',
      fields: { resultsAvailable: true },
      appType: AppType.tolvik,
      route: AppRoutes.tolvikDetail,
    },
  ])('opens a folder $name', async ({ fields, appType: type, route }) => {
    await startHome();
    // Has to follow startHome, because onInit sets the app type from storage and would overwrite
    // this one.
    runInAction(() => appType.set(type));
    controller.openFolder(folder('5', fields));
    expect(appNavigator.top?.name).toBe(route);
    // The folder travels in the route's arguments, so the parameters stay empty.
    expect(appNavigator.top?.parameters).toEqual({});
  });

  it('deletes a folder only once confirmed', async () => {
    await startHome();
    // Not awaited here: the promise settles only after back has answered the dialog, so awaiting
    // it first would hang the test.
    const asked = controller.askDeleteFolder(controller.folders[0]!);
    expect(appNavigator.top?.dialog).toEqual({ kind: 'confirm', message: 'home_delete_confirm' });
    appNavigator.back(false);
    await asked;
    const confirmed = controller.askDeleteFolder(controller.folders[0]!);
    appNavigator.back(true);
    await confirmed;
    // The declined attempt left no trace: one deletion, sent with the number 1 parsed from the
    // row's text id, and a total of 25 - 1 = 24.
    expect([repository.deleted, rows(), controller.totalItem]).toEqual([[1], ['2'], 24]);
  });

  it.each([
    { name: 'go once it is deleted', deletion: UsecaseResult.value({}), waiting: 0 },
    {
      name: 'stay when its deletion fails',
      deletion: UsecaseResult.failure(new BadRequestError('No')),
      waiting: 2,
    },
  ])("a folder's pictures on the device $name", async ({ deletion, waiting }) => {
    await startHome();
    // The uploads are never answered, so both pictures are still waiting when the deletion is
    // sent.
    await queuePictures(1, 2);
    repository.deletion = deletion;
    await controller.deleteFolder('1');
    // deleteFolder starts the discarding without waiting for it, so the queue needs a turn before
    // it is counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(queue.folderCounts(1).waiting).toBe(waiting);
  });

  it('sends no deletion for an id that is not a number, says so and keeps the row', async () => {
    await startHome(listOf({ totalItem: 1, data: [folder('x-1')] }));
    // "x-1" parses to undefined, and the use case turns that into a failure without calling the
    // repository. The message shown is the default one of BadRequestError.
    await controller.deleteFolder('x-1');
    expect(repository.deleted).toEqual([]);
    expect([rows(), controller.totalItem, controller.isLoading]).toEqual([['x-1'], 1, false]);
    expect(shownSnackBars()).toEqual([{ message: 'Invalid Request', type: SnackBarType.error }]);
  });
});

describe('drawer actions', () => {
  it.each([AppType.tolvik, AppType.mendra])(
    'switches away from %s, closes the drawer and reloads page 1',
    async (from) => {
      await AuthLocal.setAppType(from);
      await startHome();
      // Leaves a load-more open with currentPage at 2, so the check for page 1 below proves that
      // the switch resets the paging.
      void controller.onLoading();
      // An open dialog plays the drawer; with no transition time it can close without the clock
      // being moved on.
      void appNavigator.showDialog({ kind: 'content', render: () => null, transitionDuration: 0 });
      const switched = controller.setAppType();
      // The reload must have been sent before list.calls.last is read, or the answer would go to
      // the open load-more.
      await vi.advanceTimersByTimeAsync(0);
      await list.calls.last.answer(page([]));
      await switched;
      const to = from === AppType.tolvik ? AppType.mendra : AppType.tolvik;
      expect([appType.get(), AuthLocal.appType, appNavigator.isDialogOpen]).toEqual([to, to, false]);
      expect(list.calls.last.params).toMatchObject({ currentPage: 1, isClaim: to === AppType.mendra });
    },
  );

  // Only a user with exactly one of the two roles is held to an app type. Both, none or an
  // unrelated role leave the choice open.
  it.each([
    { roles: [tolvikRoleId], can: false },
    { roles: [mendraRoleId], can: false },
    { roles: [tolvikRoleId, mendraRoleId], can: true },
    { roles: [], can: true },
    { roles: ['d0d0d0d0-0000-4000-8000-000000000003'], can: true },
  ])('lets roles $roles switch the app type: $can', ({ roles, can }) => {
    expect(canSwitchAppType(roles)).toBe(can);
  });

  it('stores the save-after-record switch', async () => {
    await startHome();
    controller.setSaveAfterRecord(false);
    // The field changes at once, but the write to storage may need a turn before it can be read
    // back.
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.isSaveAfterRecord, HiveServices.saveAfterRecord]).toEqual([false, false]);
  });

  it('after deleting the account, empties the last account and lands on the login screen', async () => {
    // Gives the account something to clear; with an empty store the check for an empty last phone
    // number would prove nothing.
    await HiveServices.saveLastPhone('an@example.org');
    await startHome();
    const asked = controller.askDeleteAccount();
    appNavigator.back(true);
    await asked;
    await vi.advanceTimersByTimeAsync(0);
    expect([deleteAccount.count, HiveServices.lastPhoneNumber, appNavigator.top?.name]).toEqual([
      1,
      '',
      AppRoutes.login,
    ]);
    expect(shownSnackBars()).toEqual([
      { message: 'Delete account successfully!', type: SnackBarType.success },
    ]);
  });

  it('stays home when the account deletion is declined or fails', async () => {
    await startHome();
    const declined = controller.askDeleteAccount();
    // Going back without a value counts as declining, just like an explicit false.
    appNavigator.back();
    await declined;
    expect(deleteAccount.count).toBe(0);
    deleteAccount.result = UsecaseResult.failure(new BadRequestError('Not allowed'));
    // Calls the deletion directly, past the dialog, to reach the failure: the message is shown and
    // the route does not change.
    await controller.onDeleteAccount();
    expect([appNavigator.top?.name, shownSnackBars()]).toEqual([
      AppRoutes.home,
      [{ message: 'Not allowed', type: SnackBarType.error }],
    ]);
  });
});

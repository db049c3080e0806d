import { action, computed, makeObservable, observable, override, reaction } from 'mobx';
import { DialogsMixin } from '@/common/dialogs';
import { AppType, appType } from '@/common/enum/app_type';
import { AuthLocal } from '@/common/local/auth_local';
import { HiveServices } from '@/common/local/hive_services';
import { appNavigator } from '@/common/navigation/app_navigator';
import { TextFieldController } from '@/common/text_field_controller';
import { AppRoutes } from '@/common/navigation/app_routes';
import type { DeleteAccountUsecase } from '@/features/authentication/domain/usecases/delete_account_usecase';
import { CameraArg } from '@/features/camera/domain/entities/camera_arg';
import type { PictureQueue } from '@/features/picture_queue/domain/picture_queue';
import { parseDecimalInteger } from '../../data/models/decimal_integer';
import type { FolderModel } from '../../data/models/folder_model';
import type { ListFolderModel } from '../../data/models/list_folder_model';
import { OrderBy } from '../../data/models/order_by';
import type { CreateNewFolderUsecase } from '../../domain/usecases/create_new_folder_usecase';
import type { DeleteFolderUsecase } from '../../domain/usecases/delete_folder_usecase';
import type { EditFolderUsecase } from '../../domain/usecases/edit_folder_usecase';
import type { GetClaimFolderInfoUseCase } from '../../domain/usecases/get_claim_folder_info_usecase';
import type { GetFolderListUsecase } from '../../domain/usecases/get_folder_list_usecase';
import { FolderListRefresh, type FolderListRefresher } from '../../domain/folder_list_refresher';
import type { FolderDraft } from '../views/folder_form/folder_form_state';
import { HomeDrawerController } from './home_drawer_controller';
import { QueuedPicturesOfRows } from './queued_pictures_of_rows';
import { warmUpResults } from './results_warm_up';

export const pageSize = 20;
export const firstPage = 1;
export const searchDebounceMilliseconds = 300;

/** The folder list of the current app type: search, order, paging, creating, opening and deleting folders. */
export class HomeController extends HomeDrawerController implements FolderListRefresher {
  folders: FolderModel[] = [];
  totalItem = 0;
  currentPage = firstPage;
  totalPage = 1;
  searchText = '';
  searchController = new TextFieldController();
  isSearching = false;
  orderBy = OrderBy.desc;
  /** False until a page of folders has been answered, so the empty-list text never shows before the list is known. */
  listAnswered = false;
  /** Each row's pictures still on the device. */
  readonly queuedPictures: QueuedPicturesOfRows;
  private cancelSearch: () => void = () => {};
  /** Bumped by every first-page request, so an answer for a list that was replaced since is left out. */
  private listGeneration = 0;
  /** What the create form held when it was last dismissed, for its next opening. */
  private folderDraft: FolderDraft | undefined = undefined;

  constructor(
    private readonly getFolderListUsecase: GetFolderListUsecase,
    private readonly createNewFolderUsecase: CreateNewFolderUsecase,
    // Held for renaming; no screen offers it yet.
    readonly editFolderUsecase: EditFolderUsecase,
    private readonly deleteFolderUsecase: DeleteFolderUsecase,
    deleteAccountUsecase: DeleteAccountUsecase,
    private readonly getClaimFolderInfoUseCase: GetClaimFolderInfoUseCase,
    pictureQueue: PictureQueue,
  ) {
    super(deleteAccountUsecase);
    this.queuedPictures = new QueuedPicturesOfRows(pictureQueue, {
      folders: () => this.folders,
      refresh: (claimId) => this.getClaimFolderInfo(claimId),
      setTimer: (callback, milliseconds) => this.setTimer(callback, milliseconds),
    });
    makeObservable<HomeController, 'showPage' | 'replaceFolder' | 'onSearchTextChanged'>(this, {
      folders: observable.shallow,
      totalItem: observable,
      searchText: observable,
      isSearching: observable,
      orderBy: observable,
      listAnswered: observable,
      onInit: override,
      onRefresh: action,
      onLoading: action,
      fetchData: action,
      setSearchText: action,
      clearSearch: action,
      onOrderTap: action,
      getClaimFolderInfo: action,
      createNewFolder: action,
      deleteFolder: action,
      showPage: action,
      replaceFolder: action,
      onSearchTextChanged: action,
      isClaim: computed,
    });
  }

  override onInit(): void {
    super.onInit();
    this.isSaveAfterRecord = HiveServices.saveAfterRecord;
    appType.set(AuthLocal.appType ?? AppType.mendra);
    this.own(FolderListRefresh.attach(this));
    this.own(this.queuedPictures.watch());
    this.own(warmUpResults(() => this.listAnswered && this.folders.length > 0));
    this.own(
      reaction(
        () => this.searchText,
        () => this.onSearchTextChanged(),
      ),
    );
    void this.fetchData();
  }

  /** `isRefreshing`: absent shows the loading overlay; true settles a pull-down, false a load-more. */
  async fetchData(isRefreshing?: boolean): Promise<void> {
    if (isRefreshing === undefined) this.isLoading = true;
    const page = this.currentPage;
    if (page === firstPage) this.listGeneration += 1;
    const generation = this.listGeneration;
    const result = await this.getFolderListUsecase.call({
      currentPage: page,
      pageSize,
      searchText: this.searchText,
      orderBy: this.orderBy,
      isClaim: this.isClaim,
    });
    if (generation !== this.listGeneration) {
      // Only the list gesture is settled: the overlay and the rows belong to the newer request.
      this.processUsecaseResult(() => {}, result, {
        autoChangeLoading: false,
        shouldShowError: false,
        isRefreshing,
      });
      return;
    }
    this.processUsecaseResult((value: ListFolderModel) => this.showPage(page, value), result, {
      isRefreshing,
      onFail: action(() => (this.isSearching = false)),
    });
  }

  override async onRefresh(): Promise<void> {
    this.currentPage = firstPage;
    void this.fetchData(true);
  }

  override async onLoading(): Promise<void> {
    this.currentPage += 1;
    if (this.totalPage < this.currentPage) {
      this.refreshController?.loadNoData();
      return;
    }
    void this.fetchData(false);
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  clearSearch(): void {
    this.searchController.clear();
    this.searchText = '';
  }

  async onOrderTap(): Promise<void> {
    this.orderBy = this.orderBy === OrderBy.desc ? OrderBy.asc : OrderBy.desc;
    await this.reloadFirstPage();
  }

  protected async reloadFirstPage(): Promise<void> {
    this.currentPage = firstPage;
    await this.fetchData();
  }

  /** Follows a folder that is still being processed; the answer replaces its row wherever it is now. */
  async getClaimFolderInfo(claimId: string | undefined): Promise<void> {
    const id = parseDecimalInteger(claimId);
    if (claimId === undefined || id === undefined) return;
    const result = await this.getClaimFolderInfoUseCase.call({ claimId: id });
    this.processUsecaseResult((folder: FolderModel) => this.replaceFolder(claimId, folder), result, {
      autoChangeLoading: false,
    });
  }

  /**
   * The create form, refilled with `draft` (what it held when a create failed) or else with what it held when it
   * was last dismissed.
   */
  async openCreateFolderForm(draft: FolderDraft | undefined = this.folderDraft): Promise<void> {
    this.folderDraft = await DialogsMixin.createFolderFormDialog(
      undefined,
      (plate, carTypeId) => void this.createNewFolder(plate, carTypeId),
      undefined,
      draft,
    );
  }

  /**
   * `claimName` is the licence plate as typed; `carTypeId` an id of `CarTypeEnum`. A failed create reopens
   * the form with what was typed, so nothing is lost.
   */
  async createNewFolder(claimName: string, carTypeId: string): Promise<void> {
    this.isLoading = true;
    const result = await this.createNewFolderUsecase.call({
      claimName,
      vehicleBrandId: parseDecimalInteger(carTypeId),
      vehicleLicensePlates: '',
      isClaim: this.isClaim,
    });
    this.processUsecaseResult(
      (folder: FolderModel) => {
        if (this.orderBy === OrderBy.desc) this.folders.unshift(folder);
        else this.folders.push(folder);
        this.totalItem += 1;
        void appNavigator.toNamed(AppRoutes.aiCamera, { arguments: new CameraArg(folder) });
      },
      result,
      // A forced log-out closes this controller first: the form must not reopen over the login screen.
      { onFail: () => void (this.isClosed || this.openCreateFolderForm({ plate: claimName, carTypeId })) },
    );
  }

  async askDeleteFolder(folder: FolderModel): Promise<void> {
    if (await DialogsMixin.confirmDialog('home_delete_confirm')) await this.deleteFolder(folder.claimId);
  }

  /** Once the services have deleted the folder, its pictures still on the device go too. */
  async deleteFolder(claimId: string | undefined): Promise<void> {
    this.isLoading = true;
    const id = parseDecimalInteger(claimId);
    const result = await this.deleteFolderUsecase.call(id);
    this.processUsecaseResult(() => {
      const index = this.folders.findIndex((folder) => folder.claimId === claimId);
      if (index >= 0) this.folders.splice(index, 1);
      this.totalItem -= 1;
      if (id !== undefined) this.queuedPictures.discardFolder(id);
    }, result);
  }

  /** Results open for a folder that has them; otherwise the camera records one. */
  openFolder(folder: FolderModel): void {
    if (folder.resultsAvailable !== true) {
      void appNavigator.toNamed(AppRoutes.aiCamera, { arguments: new CameraArg(folder) });
    } else {
      const route = appType.get() === AppType.mendra ? AppRoutes.folderDetail : AppRoutes.tolvikDetail;
      void appNavigator.toNamed(route, { arguments: folder });
    }
  }

  get isClaim(): boolean {
    return appType.get() === AppType.mendra;
  }

  private onSearchTextChanged(): void {
    this.isSearching = true;
    this.currentPage = firstPage;
    this.cancelSearch();
    this.cancelSearch = this.setTimer(() => void this.fetchData(true), searchDebounceMilliseconds);
  }

  private showPage(page: number, list: ListFolderModel): void {
    this.isSearching = false;
    this.listAnswered = true;
    this.totalPage = list.totalPage ?? 1;
    this.totalItem = list.totalItem ?? 0;
    if (page === firstPage) this.folders.splice(0, this.folders.length, ...list.data);
    else this.folders.push(...list.data);
    for (const folder of this.folders) {
      if (folder.isProcessing) void this.getClaimFolderInfo(folder.claimId);
    }
  }

  private replaceFolder(claimId: string, fresh: FolderModel): void {
    const index = this.folders.findIndex((folder) => folder.claimId === claimId);
    if (index >= 0) this.folders[index] = fresh;
  }
}

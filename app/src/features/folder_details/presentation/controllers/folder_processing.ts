import { action, makeObservable, observable, runInAction } from 'mobx';
import type { BaseController } from '@/common/base_controller';
import { appNavigator } from '@/common/navigation/app_navigator';
import { AppSettings } from '@/settings/app_settings';
import { AppRoutes } from '@/common/navigation/app_routes';
import { CameraArg } from '@/features/camera/domain/entities/camera_arg';
import { parseDecimalInteger } from '@/features/home/data/models/decimal_integer';
import type { FolderModel } from '@/features/home/data/models/folder_model';
import { FolderListRefresh } from '@/features/home/domain/folder_list_refresher';
import type { GetClaimFolderInfoUseCase } from '@/features/home/domain/usecases/get_claim_folder_info_usecase';
import type { DeleteAllImageUsecase } from '../../domain/usecases/delete_all_image_usecase';
import { StatusPoll, type TimerStarter } from './status_poll';

export interface FolderProcessingOptions {
  /** The results screen's controller: its loading flag and its way of handling results. */
  owner: BaseController;
  folder: FolderModel;
  deleteAllImageUsecase: DeleteAllImageUsecase;
  getClaimFolderInfoUseCase: GetClaimFolderInfoUseCase;
  /** Called by each poll that finds the folder no longer processing; `wasProcessing` tells whether it just ended. */
  onNotProcessing: (wasProcessing: boolean) => void;
}

/**
 * A results screen's folder while the server may still be assessing it: the poll of its status, and throwing its
 * results away for a new recording.
 */
export class FolderProcessing {
  isProcessing: boolean;
  /** A deletion runs: the whole screen is blocked until it ends. */
  isDeleting = false;
  /** The folder as the last poll found it, with the plate the engine has read since the screen opened. */
  folder: FolderModel;
  private polling = false;

  constructor(private readonly options: FolderProcessingOptions) {
    this.isProcessing = options.folder.isProcessing;
    this.folder = options.folder;
    makeObservable<FolderProcessing, 'showStatus'>(this, {
      isProcessing: observable,
      isDeleting: observable,
      folder: observable.ref,
      markProcessing: action,
      deleteAllImages: action,
      showStatus: action,
    });
  }

  get claimId(): number | undefined {
    return parseDecimalInteger(this.options.folder.claimId);
  }

  /**
   * Asks the server every period until a poll finds the folder done; the returned function stops it early.
   * While a poll is running, another start does nothing, so a folder marked processing again never polls twice.
   */
  startPolling(setTimer: TimerStarter): () => void {
    if (this.polling) return () => undefined;
    this.polling = true;
    const poll = new StatusPoll(
      async () => {
        await this.getFolderStatus();
        this.polling = this.isProcessing && !this.options.owner.isClosed;
        return this.polling;
      },
      AppSettings.resultsPollMilliseconds,
      setTimer,
    );
    poll.start();
    return () => {
      this.polling = false;
      poll.stop();
    };
  }

  /** New pictures reached the services: the folder is processing until a poll finds it done. */
  markProcessing(): void {
    this.isProcessing = true;
  }

  /** One poll: it never touches the loading flag, which belongs to what the user started. */
  async getFolderStatus(): Promise<void> {
    const claimId = this.claimId;
    if (claimId === undefined) return;
    const result = await this.options.getClaimFolderInfoUseCase.call({ claimId });
    const { owner } = this.options;
    if (owner.isClosed) return;
    owner.processUsecaseResult((folder: FolderModel) => this.showStatus(folder), result, {
      autoChangeLoading: false,
    });
  }

  /** Throws the results away, then the camera replaces the screen; a screen already left stays left. */
  async deleteAllImages(): Promise<void> {
    const claimId = this.claimId;
    if (claimId === undefined || this.isDeleting) return;
    const { owner, folder } = this.options;
    this.isDeleting = true;
    const result = await this.options.deleteAllImageUsecase.call(claimId);
    runInAction(() => (this.isDeleting = false));
    owner.processUsecaseResult(
      () => {
        void FolderListRefresh.current?.getClaimFolderInfo(folder.claimId);
        if (!owner.isClosed)
          void appNavigator.offNamed(AppRoutes.aiCamera, { arguments: new CameraArg(folder) });
      },
      result,
      { autoChangeLoading: false, shouldShowError: !owner.isClosed },
    );
  }

  private showStatus(fresh: FolderModel): void {
    const wasProcessing = this.isProcessing;
    this.isProcessing = fresh.isProcessing;
    this.folder = fresh;
    void FolderListRefresh.current?.getClaimFolderInfo(this.options.folder.claimId);
    if (!this.isProcessing) this.options.onNotProcessing(wasProcessing);
  }
}

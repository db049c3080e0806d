import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { changeLanguage } from '@/common/app_language';
import { BaseController } from '@/common/base_controller';
import { DialogsMixin, forceLogOut } from '@/common/dialogs';
import { AppType, appType } from '@/common/enum/app_type';
import { AuthLocal } from '@/common/local/auth_local';
import { HiveServices } from '@/common/local/hive_services';
import { settleStoreWrite } from '@/common/local/store_write';
import { appNavigator } from '@/common/navigation/app_navigator';
import { SnackBarType } from '@/common/snack_bar';
import { translator } from '@/common/translator';
import { Utils } from '@/common/utils';
import type { DeleteAccountUsecase } from '@/features/authentication/domain/usecases/delete_account_usecase';
import { canSwitchAppType } from '@/features/authentication/domain/entities/user_roles';

export const accountDeletedMessage = 'Delete account successfully!';

/** The side drawer's settings and account actions, which the home screen's controller carries out. */
export abstract class HomeDrawerController extends BaseController {
  isSaveAfterRecord = true;

  constructor(private readonly deleteAccountUsecase: DeleteAccountUsecase) {
    super();
    makeObservable(this, {
      isSaveAfterRecord: observable,
      setSaveAfterRecord: action,
      onDeleteAccount: action,
      canSwitchAppType: computed,
    });
  }

  /** Loads the folder list again from its first page, behind the loading overlay. */
  protected abstract reloadFirstPage(): Promise<void>;

  /** Stores and uses the other app type, closes the drawer and reloads the list. */
  async setAppType(): Promise<void> {
    const next = appType.get() === AppType.tolvik ? AppType.mendra : AppType.tolvik;
    await AuthLocal.setAppType(next);
    runInAction(() => appType.set(next));
    if (appNavigator.isDialogOpen) appNavigator.back();
    await this.reloadFirstPage();
  }

  async setSaveAfterRecord(value: boolean): Promise<void> {
    this.isSaveAfterRecord = value;
    await settleStoreWrite(HiveServices.setSaveAfterRecord(value), 'The save-after-record choice');
  }

  /** The interface language in use, for the drawer's language choice. */
  get languageCode(): string {
    return translator.languageCode;
  }

  chooseLanguage(languageCode: string): Promise<void> {
    return changeLanguage(languageCode);
  }

  async askDeleteAccount(): Promise<void> {
    // One step from the drawer to the question, so the browser history sees a dialog open throughout.
    const confirmed = runInAction(() => {
      appNavigator.closeAllDialogs();
      return DialogsMixin.confirmDialog('account_info_delete_account_confirm');
    });
    if (await confirmed) await this.onDeleteAccount();
  }

  async onDeleteAccount(): Promise<void> {
    this.isLoading = true;
    const result = await this.deleteAccountUsecase.call();
    this.processUsecaseResult(() => void this.leaveDeletedAccount(), result);
  }

  logOut(): void {
    forceLogOut();
  }

  /** A user kept in one app type by a single-type role sees the switch greyed out. */
  get canSwitchAppType(): boolean {
    return canSwitchAppType(this.user.roleIds);
  }

  private async leaveDeletedAccount(): Promise<void> {
    await HiveServices.saveLastPhone('');
    forceLogOut();
    Utils.instance.showSnackBar(accountDeletedMessage, SnackBarType.success);
  }
}

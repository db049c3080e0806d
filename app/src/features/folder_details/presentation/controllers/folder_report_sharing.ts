/*
 * Fetches a signed link to a folder's report and passes it to the device's file sharing. `share`
 * asks for the link and starts `handOver` with a good answer, without waiting for it. Both work on
 * `isPreparing`: the first sets it, and whichever of them ends the run clears it.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { BaseController } from '@/common/base_controller';
import { SnackBarType } from '@/common/snack_bar';
import { tr } from '@/common/translator';
import { Utils } from '@/common/utils';
import { parseDecimalInteger } from '@/features/home/data/models/decimal_integer';
import type { FolderModel } from '@/features/home/data/models/folder_model';
import { loadDeviceFacilities, platform } from '@/platform/platform';
import type { FolderReportLink } from '../../data/models/folder_report_link';
import type { GetFolderReportLinkUsecase } from '../../domain/usecases/get_folder_report_link_usecase';

/**
 * A results screen's "Share report": the services sign an address of the folder's report in the app's language,
 * and the device shares the file or downloads it.
 */
export class FolderReportSharing {
  /** From the tap until the file is handed over; a second tap meanwhile does nothing. */
  isPreparing = false;

  constructor(
    private readonly owner: BaseController,
    private readonly folder: () => FolderModel,
    private readonly usecase: GetFolderReportLinkUsecase,
  ) {
    makeObservable(this, { isPreparing: observable, share: action });
  }

  async share(): Promise<void> {
    const claimId = parseDecimalInteger(this.folder().claimId);
    // Check and set both happen before the first await, so two quick taps cannot both pass. An id
    // that is not a decimal integer ends here silently.
    if (claimId === undefined || this.isPreparing) return;
    this.isPreparing = true;
    const result = await this.usecase.call(claimId);
    // A refused link never reaches `handOver`, so the flag has to be cleared here. The code after
    // an await is outside the `share` action, hence `runInAction`.
    if (!result.ok) runInAction(() => (this.isPreparing = false));
    this.owner.processUsecaseResult((link: FolderReportLink) => void this.handOver(claimId, link), result, {
      autoChangeLoading: false,
      shouldShowError: !this.owner.isClosed,
    });
  }

  private async handOver(claimId: number, link: FolderReportLink): Promise<void> {
    try {
      await loadDeviceFacilities();
      const outcome = await platform.fileSharing.share({
        url: link.url,
        fileName: `report-${claimId}.pdf`,
        mimeType: 'application/pdf',
        title: `${tr('share_report')}: ${this.folder().claimName ?? ''}`,
      });
      // Other outcomes, such as a cancelled share, end without a message.
      if (outcome === 'downloaded') {
        Utils.instance.showSnackBar(tr('share_report_downloaded'), SnackBarType.success);
      }
    } catch {
      Utils.instance.showError(tr('share_report_failed'));
    } finally {
      // Runs after success and failure alike; otherwise one failed share would block later taps.
      runInAction(() => (this.isPreparing = false));
    }
  }
}

/*
 * Lets the video preview act on controllers of other screens through the registry, without holding
 * a reference to them. The lookup is made afresh on each call, so a controller that is not
 * registered at that moment is skipped silently. Loads are started but not awaited, so callers
 * learn nothing of their outcome.
 */
import { runInAction } from 'mobx';
import { registry, type RegistryKey } from '@/common/dependency_registry';
import { DamageViewController } from '@/features/folder_details/presentation/controllers/damage_view_controller';
import { FolderDetailsController } from '@/features/folder_details/presentation/controllers/folder_details_controller';
import { PartViewController } from '@/features/folder_details/presentation/controllers/part_view_controller';
import { HomeController } from '@/features/home/presentation/controllers/home_controller';
import type { AssessmentListeners } from '@/features/video_preview/presentation/controllers/video_preview_ports';

/** The live controller of a route below, if there is one. */
function live<T>(key: RegistryKey<T>): T | undefined {
  // Asks first, so `find` only runs for a registered key and absence becomes undefined.
  return registry.isRegistered(key) ? registry.find(key) : undefined;
}

/** How the video preview reaches the home and results screens that are alive below it. */
export const assessmentListeners: AssessmentListeners = {
  refreshFolder: (claimId) => void live(HomeController)?.getClaimFolderInfo(claimId),
  markProcessing: () => {
    const details = live(FolderDetailsController);
    // The write comes from outside the controller, so it is wrapped as a MobX action.
    if (details !== undefined) runInAction(() => (details.isProcessing = true));
  },
  reloadResults: () => {
    // Each lookup is guarded on its own: one missing controller does not keep the others from
    // reloading.
    void live(DamageViewController)?.fetchData();
    void live(PartViewController)?.fetchData();
    void live(HomeController)?.fetchData();
  },
  setCanPreviewVideo: (value) => {
    const details = live(FolderDetailsController);
    if (details !== undefined) runInAction(() => (details.canPreviewVideo = value));
  },
};

import { observer } from 'mobx-react-lite';
import { useDeferredValue } from 'react';
import { useController } from '@/common/navigation/use_controller';
import { LoadingView } from '@/core_ui/widgets/loading_view';
import { DamageViewController } from '../controllers/damage_view_controller';
import { FolderDetailsController } from '../controllers/folder_details_controller';
import { DamageSection } from './damage_section';
import { ImagesSection } from './images_section/images_section';
import { NoPicturesWidget } from './no_pictures_widget';
import { ResultsLoadFailure } from './results_load_failure';
import { NoDamageWidget } from './no_result_widget';
import styles from './results_view.module.css';

/**
 * The damages tab: the analysed frames with their damage masks, and the damages of the one shown. "No damage" is
 * said only of pictures the services hold and have assessed: not while they assess them, nor of none at all.
 */
export const DamageView = observer(function DamageView() {
  const controller = useController(DamageViewController);
  const screen = useController(FolderDetailsController);
  const frames = controller.frames;
  // The frame viewer is drawn first; the damages listed under it follow once it is on the screen.
  const listShown = useDeferredValue(true, false);
  return (
    <LoadingView controller={DamageViewController}>
      {frames.length > 0 ? (
        <div className={styles.column} data-testid="damage-view">
          <ImagesSection
            claimId={controller.arg.claimId}
            onImageSelected={(index) => controller.onImageSelected(index)}
            currentIndex={controller.currentIndex}
            claimImageDamages={frames}
            isShowMask={controller.isShowMask}
          />
          {listShown && <DamageSection />}
        </div>
      ) : controller.loadError !== undefined ? (
        <ResultsLoadFailure reason={controller.loadError} onRetry={() => controller.fetchData()} />
      ) : controller.noPicturesReceived ? (
        <NoPicturesWidget />
      ) : (
        <NoDamageWidget isHidden={controller.isFirstLoading || screen.isProcessing} />
      )}
    </LoadingView>
  );
});

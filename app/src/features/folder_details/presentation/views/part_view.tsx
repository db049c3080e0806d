/*
 * Chooses one of four contents inside the loading wrapper, and the order of the checks matters.
 * Frames already held win over a load error, so the failure view appears only when there is
 * nothing to show. Before the first load has ended nothing is drawn, which keeps the screen from
 * saying that no pictures were received while that is still unknown.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/navigation/use_controller';
import { LoadingView } from '@/core_ui/widgets/loading_view';
import { PartViewController } from '../controllers/part_view_controller';
import { CarPartSection } from './car_part_section';
import { ImagesSection } from './images_section/images_section';
import { FrameDetailsNotice } from './frame_details_notice';
import { NoPicturesWidget } from './no_pictures_widget';
import { ResultsLoadFailure } from './results_load_failure';
import styles from './results_view.module.css';

/**
 * The car parts tab: every frame with its part and damage masks, and the parts with their switches; without
 * frames the services hold no picture of the folder yet.
 */
export const PartView = observer(function PartView() {
  // The picture and the part list both take their hidden masks from this controller, so a switch
  // toggled below also changes the masks above. Each gets its own copy of the list and cannot
  // alter the controller's by writing to it. Until the details of the shown frame are there, the
  // part list gets an empty array.
  const controller = useController(PartViewController);
  return (
    <LoadingView controller={PartViewController}>
      {controller.images.length > 0 ? (
        <div className={styles.column} data-testid="part-view">
          <ImagesSection
            claimId={controller.arg.claimId}
            onImageSelected={(index) => void controller.onImageSelected(index)}
            currentIndex={controller.currentIndex}
            claimImageParts={controller.distinctImages}
            currentImageInfoModel={controller.currentImageInfoModel}
            listPartsMaskForHidden={[...controller.listPartsMaskForHidden]}
          />
          <div className={styles.scroll}>
            <FrameDetailsNotice controller={controller} />
            <CarPartSection
              segments={controller.currentImageInfoModel?.segments ?? []}
              hiddenMasks={[...controller.listPartsMaskForHidden]}
              onToggleAll={() => controller.hideOrShowAllMask()}
              onToggle={(key) => controller.togglePartMask(key)}
              borderRadius={0}
              initiallyExpanded
            />
          </div>
        </div>
      ) : controller.loadError !== undefined ? (
        <ResultsLoadFailure reason={controller.loadError} onRetry={() => controller.retryLoad()} />
      ) : controller.isFirstLoading ? null : (
        <NoPicturesWidget />
      )}
    </LoadingView>
  );
});

/*
 * Shows the inspection result of one folder and picks between three bodies: a load failure, an
 * empty state or the full results. The page obtains the controller once and hands the same
 * instance down, so the body, the results and the bottom bar read the same state. Selecting a
 * picture changes the current image in the controller, and the cards below are drawn again from
 * its details. Mask toggles take the same route: the sections call the controller and get the
 * hidden masks back as props.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/navigation/use_controller';
import { CAppBar } from '@/core_ui/widgets/c_app_bar';
import { HDivider } from '@/core_ui/widgets/dividers';
import { LoadingView } from '@/core_ui/widgets/loading_view';
import { VSpace } from '@/core_ui/widgets/spaces';
import { TolvikDetailsController } from '../controllers/tolvik_details_controller';
import { CarDamageSection } from '../views/car_damage_section';
import { CarInfoCard } from '../views/car_info_card';
import { CarPartSection } from '../views/car_part_section';
import { ChangeVideoButton } from '../views/change_video_button';
import { ImagesSection } from '../views/images_section/images_section';
import { FrameDetailsNotice } from '../views/frame_details_notice';
import { NoPicturesWidget } from '../views/no_pictures_widget';
import { QueuedPicturesNotice } from '../views/queued_pictures_notice';
import { ResultsLoadFailure } from '../views/results_load_failure';
import { ResultsTitle } from '../views/results_title';
import { ShareReportButton } from '../views/share_report_button';
import { TolvikFolderStateWidget } from '../views/tolvik_folder_state_widget';
import styles from './results_page.module.css';

/**
 * Draws the picture strip and the details under it. The inner `LoadingView` wraps the details
 * alone, so the strip stays outside it.
 */
const TolvikResults = observer(function TolvikResults({
  controller,
}: {
  controller: TolvikDetailsController;
}) {
  // Undefined when there are no details for the current image. The sections below then get empty
  // lists and `CarInfoCard` falls back to its placeholders, so no separate branch is needed here.
  const details = controller.currentImageInfoModel;
  // Both the state and its message are optional; if either is missing or the message is empty, the
  // state widget and the space under it are left out together.
  const state = controller.folderState;
  // The hidden masks are spread into arrays here because MobX tracks what an observer reads while
  // it renders. `CarPartSection` and `CarDamageSection` are plain components and would not track
  // such a read themselves, so they depend on this render for new props.
  return (
    <>
      <ImagesSection
        claimId={controller.arg.claimId}
        onImageSelected={(index) => void controller.onImageSelected(index)}
        currentIndex={controller.currentIndex}
        claimImageParts={controller.distinctImages}
        currentImageInfoModel={details}
        listPartsMaskForHidden={[...controller.listPartsMaskForHidden]}
        listDamagesMaskForHidden={[...controller.listDamagesMaskForHidden]}
        isProcessing={controller.isProcessing}
      />
      <div className={styles.content}>
        <LoadingView controller={TolvikDetailsController} processingStyle>
          <div
            className={`${styles.scroll} ${styles.body}`}
            style={{ height: '100%', boxSizing: 'border-box' }}
          >
            {state?.message !== undefined && state.message !== '' && (
              <>
                <TolvikFolderStateWidget folderState={state} provisional={controller.isProcessing} />
                <VSpace height={16} />
              </>
            )}
            <FrameDetailsNotice controller={controller} />
            <CarInfoCard imageInfo={details} />
            <VSpace height={16} />
            <CarPartSection
              segments={details?.segments ?? []}
              hiddenMasks={[...controller.listPartsMaskForHidden]}
              onToggleAll={() => controller.onCarPartVisibleToggle()}
              onToggle={(key) => controller.togglePartMask(key)}
            />
            <VSpace height={16} />
            <CarDamageSection
              damages={details?.damages ?? []}
              onToggleAll={() => controller.onDamageVisibleToggle()}
              hiddenMasks={[...controller.listDamagesMaskForHidden]}
            />
          </div>
        </LoadingView>
      </div>
    </>
  );
});

/** The results, or why there are none: a failed first load, or no pictures held yet. */
const TolvikBody = observer(function TolvikBody({ controller }: { controller: TolvikDetailsController }) {
  // Comes before the `isNoImage` check: a failed load can also leave no images, and the empty
  // state would then hide the reason and the retry.
  if (controller.loadError !== undefined) {
    return (
      <div className={styles.content}>
        <ResultsLoadFailure reason={controller.loadError} onRetry={() => controller.retryLoad()} />
      </div>
    );
  }
  // `TolvikResults` is therefore mounted only without a load error and with `isNoImage` false.
  return controller.isNoImage ? <NoPicturesWidget /> : <TolvikResults controller={controller} />;
});

/** The Tolvik inspection result of one folder; without frames the services hold no picture of it yet. */
export const TolvikDetailsPage = observer(function TolvikDetailsPage() {
  // `LoadingView` takes the controller's class, while the components of this file get this
  // instance as a prop.
  const controller = useController(TolvikDetailsController);
  // The queued pictures notice and the bottom bar stand outside `TolvikBody`, so they remain in
  // the failed and empty states too. The cost row is switched off here, which is why `totalCost`
  // can be left out.
  return (
    <LoadingView
      controller={TolvikDetailsController}
      processingStyle
      active={controller.processing.isDeleting}
    >
      <div className={styles.page} style={{ background: '#F8F9FC' }}>
        <CAppBar
          titleWidget={<ResultsTitle folder={controller.processing.folder} />}
          centerTitle
          actions={<ShareReportButton sharing={controller.reportSharing} />}
        />
        <HDivider thickness={0.5} />
        <QueuedPicturesNotice
          counts={controller.queuedPictures.counts}
          onRetry={() => void controller.retryFailedPictures()}
        />
        <TolvikBody controller={controller} />
        <ChangeVideoButton
          onChangeVideo={() => void controller.deleteAllImages()}
          showTotalCost={false}
          isProcessing={controller.isProcessing}
        />
      </div>
    </LoadingView>
  );
});

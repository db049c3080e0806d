import { observer } from 'mobx-react-lite';
import { useController } from '../../../../common/navigation/use_controller';
import { LoadingView } from '../../../../core_ui/widgets/loading_view';
import { DamageViewController } from '../controllers/damage_view_controller';
import { DamageSection } from './damage_section';
import { ImagesSection } from './images_section/images_section';
import { NoDamageWidget } from './no_result_widget';
import styles from './results_view.module.css';

/** The damages tab: the analysed frames with their damage masks, and the damages of the one shown. */
export const DamageView = observer(function DamageView() {
  const controller = useController(DamageViewController);
  const frames = controller.frames;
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
          <DamageSection />
        </div>
      ) : (
        <NoDamageWidget isHidden={controller.isFirstLoading} />
      )}
    </LoadingView>
  );
});

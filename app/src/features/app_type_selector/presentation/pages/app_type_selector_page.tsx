/*
 * Draws a logo, a prompt and a column of cards, and hands each tap to the controller, which stores
 * the choice and then opens home. The page keeps no state of its own: it reads the list from the
 * controller on each render, so the cards follow the user's roles.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useController } from '@/common/navigation/use_controller';
import { CTextStyle, s16, w500, whiteColor } from '@/core_ui/themes/c_textstyle';
import { CAppBarSetStatusColor } from '@/core_ui/widgets/c_app_bar_set_status_color';
import { CImage } from '@/core_ui/widgets/c_image';
import { CText } from '@/core_ui/widgets/c_text';
import { VSpace } from '@/core_ui/widgets/spaces';
import { LoadingView } from '@/core_ui/widgets/loading_view';
import { Assets } from '@/generated/assets.gen';
import { AppTypeSelectorController } from '../controllers/app_type_selector_controller';
import { AppTypeCard } from '../views/app_type_card';
import styles from './app_type_selector_page.module.css';

const promptStyle = CTextStyle.of(s16, w500, whiteColor);

/** The app-type choice after sign-in: one card per app type the user's roles allow. */
export const AppTypeSelectorPage = observer(function AppTypeSelectorPage() {
  const controller = useController(AppTypeSelectorController);
  // Must be read inside the observed render, since MobX tracks only what is read there; the cards
  // rely on that to appear once the user is written.
  const appTypes = controller.appTypes;
  // Spacers go only between cards, so two app types give card, spacer, card; with no matching
  // role, just the logo and prompt remain.
  return (
    <LoadingView controller={AppTypeSelectorController}>
      <div className={styles.page}>
        <CAppBarSetStatusColor />
        <div className={styles.content}>
          <CImage vector={Assets.icons.icOrvantiLogoSvg} height={40} className={styles.logo} />
          <CText text="preview_video_chooseYourAppType" style={promptStyle} textAlign="center" />
          <div className={styles.cards}>
            {appTypes.map((appType, index) => (
              <Fragment key={appType}>
                {index > 0 && <VSpace height={48} />}
                <AppTypeCard appType={appType} onSelect={(chosen) => void controller.selectAppType(chosen)} />
              </Fragment>
            ))}
          </div>
        </div>
      </div>
    </LoadingView>
  );
});

/*
 * Draws the side drawer: the signed-in user in the header, a card for each setting or account
 * action, and the version in the footer. The widget holds no state of its own. What it shows comes
 * from the controller, the app type and the package info, and taps go back to the controller's
 * methods. As an observer it redraws when an observable it read changes, which is how a switched
 * app type or save-after-record choice shows up without any local update.
 */
import { IonIcon } from '@/core_ui/ionic/ion_icon';
import { IonToggle } from '@/core_ui/ionic/ion_toggle';
import { trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { appName, appType } from '@/common/enum/app_type';
import { packageInfo } from '@/common/package_info';
import { tr } from '@/common/translator';
import {
  CTextStyle,
  ink400Color,
  ink500Color,
  redA400Color,
  s12,
  s16,
  w500,
  w700,
  whiteColor,
} from '@/core_ui/themes/c_textstyle';
import { assetUrl } from '@/core_ui/widgets/asset_url';
import { CImage } from '@/core_ui/widgets/c_image';
import { CText } from '@/core_ui/widgets/c_text';
import { pressable } from '@/core_ui/widgets/pressable';
import { Assets } from '@/generated/assets.gen';
import type { HomeController } from '../../controllers/home_controller';
import { userFullName } from '../header/user_full_name';
import { UserAvatar } from '../header/user_avatar';
import styles from './end_drawer_widget.module.css';
import { LanguageSelectorSection } from './language_selector_section';

/**
 * These styles are built once at module level, so each redraw passes the same objects on.
 */
const nameStyle = CTextStyle.of(s16, w700, whiteColor);
const userNameStyle = CTextStyle.of(s12, whiteColor);
const cardTextStyle = CTextStyle.of(s16, w500, ink500Color);
const deleteStyle = CTextStyle.of(s16, w500, redA400Color);
const versionStyle = CTextStyle.of(s12, ink400Color);

/** The side drawer: who is signed in, the settings and the account actions. */
export const EndDrawerWidget = observer(function EndDrawerWidget({
  controller,
}: {
  controller: HomeController;
}) {
  const user = controller.user;
  const info = packageInfo.get();
  // This one flag drives three things on the app type card: its look, its aria-disabled attribute
  // and whether it has a tap handler. When it is true, `!canSwitch || undefined` gives undefined
  // and React leaves the attribute out; when it is false, the attribute is true and `pressable`
  // gets no handler.
  const canSwitch = controller.canSwitchAppType;
  // JSON.stringify puts the cover's address in double quotes, so a space or a bracket in it cannot
  // end the CSS `url(...)` early. In the footer, a version of 1.2.0 with build number 34 reads
  // "1.2.0 (34)".
  return (
    <aside className={styles.drawer} data-testid="end-drawer">
      <header
        className={styles.header}
        style={{ backgroundImage: `url(${JSON.stringify(assetUrl(Assets.images.imDrawerCover))})` }}
      >
        <UserAvatar size={56} className={styles.avatar} />
        <div className={styles.who}>
          <CText text={userFullName(user)} style={nameStyle} maxLines={1} overflow="ellipsis" />
          <CText text={user.userName ?? ''} style={userNameStyle} maxLines={1} overflow="ellipsis" />
        </div>
      </header>
      <div className={styles.cards}>
        <LanguageSelectorSection controller={controller} />
        <div
          className={`${styles.card} ${styles.row} ${canSwitch ? styles.tappable : styles.disabled}`}
          data-testid="app-type-card"
          aria-disabled={!canSwitch || undefined}
          {...pressable(canSwitch ? () => void controller.setAppType() : undefined)}
        >
          <CImage vector={Assets.icons.icSwitch} width={24} height={24} />
          <CText text="App: " spans={appName(appType.get())} style={cardTextStyle} />
        </div>
        <section
          className={`${styles.card} ${styles.row} ${styles.tappable}`}
          data-testid="save-after-record-card"
          onClick={(event) => {
            // The switch itself reports its own change.
            if ((event.target as Element).closest('ion-toggle') === null) {
              // Reached by taps on the card outside the switch, which carry no value of their own,
              // so the opposite of the current one is sent. The controller changes its observable
              // before it awaits the store, so the switch moves without waiting for the write.
              void controller.setSaveAfterRecord(!controller.isSaveAfterRecord);
            }
          }}
        >
          <CText text="home_saveAfterRecord" style={cardTextStyle} className={styles.grow} />
          <IonToggle
            className={styles.toggle}
            checked={controller.isSaveAfterRecord}
            aria-label={tr('home_saveAfterRecord')}
            onIonChange={(event) => void controller.setSaveAfterRecord(event.detail.checked)}
          />
        </section>
        <div
          className={`${styles.card} ${styles.row} ${styles.tappable}`}
          {...pressable(() => void controller.askDeleteAccount())}
        >
          <IonIcon aria-hidden="true" icon={trashOutline} className={styles.deleteIcon} />
          <CText text="account_info_delete_account" style={deleteStyle} />
        </div>
        <div
          className={`${styles.card} ${styles.row} ${styles.tappable}`}
          {...pressable(() => controller.logOut())}
        >
          <CImage vector={Assets.icons.icLogout} width={24} height={24} />
          <CText text="buttons_logout" style={cardTextStyle} />
        </div>
      </div>
      <footer className={styles.footer}>
        <CText
          text="orvanti_version"
          spans={`${info.version} (${info.buildNumber})`}
          style={versionStyle}
          textAlign="center"
        />
      </footer>
    </aside>
  );
});

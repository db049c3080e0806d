/*
 * Draws the home screen's top bar from the controller's user and the current app type. It holds no
 * state: a press on the menu button is handed to the caller through `onMenu`, so opening the
 * drawer is the caller's part.
 */
import { observer } from 'mobx-react-lite';
import { appName, appType } from '@/common/enum/app_type';
import { CTextStyle, ink500Color, s16, w600 } from '@/core_ui/themes/c_textstyle';
import { CImage } from '@/core_ui/widgets/c_image';
import { CText } from '@/core_ui/widgets/c_text';
import { controlName } from '@/core_ui/widgets/control_names';
import { Assets } from '@/generated/assets.gen';
import type { HomeController } from '../../controllers/home_controller';
import { UserAvatar } from './user_avatar';
import styles from './home_app_bar.module.css';
import { userFullName } from './user_full_name';

const nameStyle = CTextStyle.of(s16, w600, ink500Color);

/** Who is signed in, the app type in use, and the button that opens the drawer. */
export const HomeAppBar = observer(function HomeAppBar({
  controller,
  onMenu,
}: {
  controller: HomeController;
  onMenu: () => void;
}) {
  // The name is held to one line and cut with an ellipsis, so a long one doesn't make the bar
  // taller. The menu button contains just an icon, so its aria-label is what gives it a name for
  // screen readers.
  return (
    <header className={styles.bar}>
      <UserAvatar size={40} className={styles.avatar} />
      <div className={styles.who}>
        <CText text={userFullName(controller.user)} style={nameStyle} maxLines={1} overflow="ellipsis" />
        <span className={styles.pill} data-testid="app-type-pill">
          {appName(appType.get())}
        </span>
      </div>
      <button
        type="button"
        className={styles.menu}
        aria-label={controlName('openMenu')}
        data-testid="open-drawer"
        onClick={onMenu}
      >
        <CImage vector={Assets.icons.icHamburgerMenu} width={24} height={24} />
      </button>
    </header>
  );
});

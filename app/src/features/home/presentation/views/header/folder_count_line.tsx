/*
 * Draws the line above the folder list: the total with its noun on one side, the sort order button
 * on the other. Both come from the controller, and the component keeps no state of its own; as an
 * observer it is drawn again when observable values it read change.
 */
import { IonIcon } from '@/core_ui/ionic/ion_icon';
import { filterOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { inAppLanguage, type LocalText } from '@/common/local_text';
import { tr, translator } from '@/common/translator';
import { CTextStyle, ink400Color, primaryColor, s14, w500 } from '@/core_ui/themes/c_textstyle';
import { CText } from '@/core_ui/widgets/c_text';
import { OrderBy } from '../../../data/models/order_by';
import type { HomeController } from '../../controllers/home_controller';
import styles from './folder_count_line.module.css';

const countStyle = CTextStyle.of(s14, w500, ink400Color);
const orderStyle = CTextStyle.of(s14, w500, primaryColor);
// The catalogue's word is the plural; the singular, where a language has one, is the app's own.
const oneFolder: LocalText = { en: 'folder', vi: 'hồ sơ' };

/** "1 folder", "2 folders"; Vietnamese says "hồ sơ" for any number. */
function folderWord(count: number): string {
  // In English 1 falls in the category "one" and gives "folder", while 0 and 2 take the
  // catalogue's plural.
  return translator.pluralCategory(count) === 'one' ? inAppLanguage(oneFolder) : tr('home_folders');
}

/** How many folders match, and the newest/oldest switch. */
export const FolderCountLine = observer(function FolderCountLine({
  controller,
}: {
  controller: HomeController;
}) {
  // The noun's span begins with a space, so 2 reads "2 folders". The button names the order in
  // force, not the one a tap would bring: descending shows the newest label.
  return (
    <div className={styles.line}>
      <CText
        text={String(controller.totalItem)}
        spans={` ${folderWord(controller.totalItem)}`}
        style={countStyle}
      />
      <button
        type="button"
        className={styles.order}
        data-testid="order-switch"
        onClick={() => void controller.onOrderTap()}
      >
        <IonIcon aria-hidden="true" icon={filterOutline} className={styles.icon} />
        <CText
          text={controller.orderBy === OrderBy.desc ? 'home_newest' : 'home_oldest'}
          style={orderStyle}
        />
      </button>
    </div>
  );
});

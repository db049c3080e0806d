import { IonIcon } from '@/core_ui/ionic/ion_icon';
import { filterOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/common/translator';
import { CTextStyle, ink400Color, primaryColor, s14, w500 } from '@/core_ui/themes/c_textstyle';
import { CText } from '@/core_ui/widgets/c_text';
import { OrderBy } from '../../../data/models/order_by';
import type { HomeController } from '../../controllers/home_controller';
import styles from './folder_count_line.module.css';

const countStyle = CTextStyle.of(s14, w500, ink400Color);
const orderStyle = CTextStyle.of(s14, w500, primaryColor);

/** How many folders match, and the newest/oldest switch. */
export const FolderCountLine = observer(function FolderCountLine({
  controller,
}: {
  controller: HomeController;
}) {
  return (
    <div className={styles.line}>
      <CText text={String(controller.totalItem)} spans={` ${tr('home_folders')}`} style={countStyle} />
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

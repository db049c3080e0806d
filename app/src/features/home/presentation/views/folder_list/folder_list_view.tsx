import { IonList } from '@/core_ui/ionic/ion_list';
import { observer } from 'mobx-react-lite';
import { memo, useRef } from 'react';
import { inAppLanguage, type LocalText } from '@/common/local_text';
import { CTextStyle, ink400Color, s16, w500 } from '@/core_ui/themes/c_textstyle';
import { CImage } from '@/core_ui/widgets/c_image';
import { CLoading } from '@/core_ui/widgets/c_loading';
import { CPullToRefresh } from '@/core_ui/widgets/c_pull_to_refresh';
import { CText } from '@/core_ui/widgets/c_text';
import { HDivider } from '@/core_ui/widgets/dividers';
import { Assets } from '@/generated/assets.gen';
import { HomeController } from '../../controllers/home_controller';
import type { FolderModel } from '../../../data/models/folder_model';
import { FolderItemWidget } from './folder_item_widget';
import styles from './folder_list_view.module.css';
import { useRowActions, type RowActions } from './use_row_actions';
import { useSwipeClosing } from './use_swipe_closing';
import { useSwipeableRows } from './use_swipeable_rows';

const emptyStyle = CTextStyle.of(s16, w500, ink400Color);

// Not catalogue texts: the count line above already says "0 folders", so the empty list says why.
const noFoldersYet: LocalText = {
  en: 'No folders yet. Create one with the button below.',
  vi: 'Chưa có hồ sơ nào. Hãy tạo hồ sơ bằng nút bên dưới.',
};
const nothingMatches: LocalText = {
  en: 'No folder matches this search.',
  vi: 'Không có hồ sơ nào khớp với nội dung tìm kiếm.',
};

/**
 * The list area: a spinner while a search is answered, else the pull-to-refresh list of folders; nothing until the
 * first page is known, so an account with folders never flashes the empty-list text.
 */
export const FolderListView = observer(function FolderListView({
  controller,
}: {
  controller: HomeController;
}) {
  if (controller.isSearching) {
    return (
      <div className={styles.centre} data-testid="search-spinner">
        <CLoading />
      </div>
    );
  }
  return (
    <div className={styles.area}>
      <CPullToRefresh controller={HomeController}>
        {controller.folders.length === 0 && !controller.listAnswered ? (
          <div className={styles.empty} />
        ) : controller.folders.length === 0 ? (
          <div className={styles.empty} data-testid="empty-folders">
            <CImage assetPath={Assets.images.imNoData} width={160} height={120} />
            <CText
              text={inAppLanguage(controller.searchText.trim() === '' ? noFoldersYet : nothingMatches)}
              style={emptyStyle}
              textAlign="center"
            />
          </div>
        ) : (
          <FolderRows controller={controller} />
        )}
      </CPullToRefresh>
    </div>
  );
});

/** One row per folder, thin dividers between them; all rows are one swipe group. */
const FolderRows = observer(function FolderRows({ controller }: { controller: HomeController }) {
  const list = useRef<HTMLIonListElement>(null);
  useSwipeClosing(list);
  const swipeable = useSwipeableRows(list, controller.folders.length);
  const actionsOf = useRowActions(controller);
  return (
    <IonList ref={list} lines="none" className={styles.list}>
      {controller.folders.map((folder, index) => (
        <FolderListItem
          key={folder.claimId ?? `row-${index}`}
          folder={folder}
          first={index === 0}
          swipeable={index >= swipeable.from && index <= swipeable.to}
          {...actionsOf(folder)}
        />
      ))}
    </IonList>
  );
});

interface FolderListItemProps extends RowActions {
  folder: FolderModel;
  first: boolean;
  swipeable: boolean;
}

/**
 * The divider above every row but the first, then the row, which is the list item; drawn again only when its
 * props change.
 */
const FolderListItem = memo(function FolderListItem({ first, ...row }: FolderListItemProps) {
  return (
    <div>
      {!first && (
        // Only drawn: a list holds nothing but its items.
        <div className={styles.divider} aria-hidden>
          <HDivider />
        </div>
      )}
      <FolderItemWidget {...row} />
    </div>
  );
});

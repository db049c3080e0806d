import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@/core_ui/ionic/ion_list';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr } from '@/common/translator';
import { CColors } from '@/core_ui/themes/c_colors';
import { CTextStyle, ink400Color, ink500Color, s12, s16, w500 } from '@/core_ui/themes/c_textstyle';
import { assetUrl } from '@/core_ui/widgets/asset_url';
import { CImage } from '@/core_ui/widgets/c_image';
import { CText } from '@/core_ui/widgets/c_text';
import { PlateTitle } from '@/core_ui/widgets/plate_title';
import { Assets } from '@/generated/assets.gen';
import type { FolderModel } from '../../../data/models/folder_model';
import { plateReadingOf } from '../../../domain/plate_reading';
import styles from './folder_item_widget.module.css';
import { folderCreatedText, folderStatus, folderTitle, type FolderStatus } from './folder_title';
import { QueuedPicturesLine } from './queued_pictures_line';
import type { RowActions } from './use_row_actions';

const titleStyle = CTextStyle.of(s16, w500, ink500Color);
const timeStyle = CTextStyle.of(s12, ink400Color);
const folderIcon = assetUrl(Assets.icons.icFolder2d);

/** The actions keep their identity from one drawing of the list to the next, so unchanged rows skip redrawing. */
export interface FolderItemWidgetProps extends RowActions {
  folder: FolderModel;
  /**
   * Rows near the screen carry the swipe control; the others draw the same row without it, which keeps
   * scrolling a long list smooth.
   */
  swipeable: boolean;
}

/**
 * One folder row: a tap opens the folder, and the delete button at its end asks to delete it; dragging the row
 * toward its start side reveals the same delete action.
 */
export const FolderItemWidget = observer(function FolderItemWidget(props: FolderItemWidgetProps) {
  const { folder } = props;
  if (!props.swipeable) {
    return (
      <div role="listitem" className={styles.plain} data-testid="folder-row" data-claim-id={folder.claimId}>
        <RowButtons {...props} />
      </div>
    );
  }
  return <SwipeableRow {...props} />;
});

function SwipeableRow(props: FolderItemWidgetProps) {
  const { folder, onDelete } = props;
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} data-testid="folder-row" data-claim-id={folder.claimId}>
      {/* The list item: the item takes that role itself inside the list. */}
      <IonItem lines="none" detail={false} className={styles.item}>
        <RowButtons {...props} />
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className={styles.delete}
          onClick={() => {
            void sliding.current?.close();
            onDelete();
          }}
        >
          <CImage vector={Assets.icons.icDelete} width={24} height={24} color={CColors.white} />
          <span className={styles.hiddenLabel}>{tr('buttons_delete')}</span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** The row's two actions side by side, each a button of its own for the keyboard and screen readers. */
function RowButtons({ folder, onTap, onDelete, pictureCounts }: FolderItemWidgetProps) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.open} onClick={onTap}>
        <FolderRow folder={folder} pictureCounts={pictureCounts} />
      </button>
      <button
        type="button"
        className={styles.deleteButton}
        aria-label={`${tr('buttons_delete')} ${folderTitle(folder)}`}
        data-testid="folder-delete"
        onClick={onDelete}
      >
        <CImage vector={Assets.icons.icDelete} width={20} height={20} color={CColors.ink400} />
      </button>
    </div>
  );
}

const FolderRow = observer(function FolderRow({
  folder,
  pictureCounts,
}: Pick<FolderItemWidgetProps, 'folder' | 'pictureCounts'>) {
  const status = folderStatus(folder);
  return (
    // Plain boxes only: a positioned, clipped or transformed box is a layer of its own, and the pointer's hit
    // test walks every layer of the list on each scrolled frame.
    <div className={styles.row}>
      <span className={styles.icon}>
        <img src={folderIcon} width={24} height={24} alt="" draggable={false} decoding="async" />
      </span>
      <div className={styles.texts}>
        <PlateTitle
          name={folderTitle(folder)}
          {...plateReadingOf(folder)}
          style={titleStyle}
          nameTestId="folder-title"
        />
        <CText text={folderCreatedText(folder)} style={timeStyle} />
        <QueuedPicturesLine counts={pictureCounts} />
      </div>
      {status !== undefined && <StatusPill status={status} />}
      <span className={styles.arrow} aria-hidden />
    </div>
  );
});

function StatusPill({ status }: { status: Exclude<FolderStatus, undefined> }) {
  const looks = status === 'processing' ? styles.processing : styles.completed;
  return (
    <span className={`${styles.pill} ${looks}`}>
      <span className={styles.dot} />
      <CText
        text={status === 'processing' ? 'home_processing' : 'home_completed'}
        className={styles.pillText}
      />
    </span>
  );
}

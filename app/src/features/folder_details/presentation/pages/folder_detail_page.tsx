/*
 * Puts together the tabbed results screen of a folder: app bar, tab buttons, notice of queued
 * pictures, tab panels and bottom bar. The controller owns which tab is selected, while local
 * state remembers which tabs have been opened, and a panel needs its index in that state to be
 * mounted. A tap goes through `select`, which updates both. The other actions, retrying pictures
 * and changing the video, go straight to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CColors } from '@/core_ui/themes/c_colors';
import { useController } from '@/common/navigation/use_controller';
import { CTextStyle, s14, w500 } from '@/core_ui/themes/c_textstyle';
import { CAppBar } from '@/core_ui/widgets/c_app_bar';
import { CText } from '@/core_ui/widgets/c_text';
import { HDivider } from '@/core_ui/widgets/dividers';
import { KeepAliveWrapper } from '@/core_ui/widgets/keep_alive_wrapper';
import { LoadingView } from '@/core_ui/widgets/loading_view';
import {
  carPartsTab,
  damagesTab,
  FolderDetailsController,
  noTotalCost,
} from '../controllers/folder_details_controller';
import { ChangeVideoButton } from '../views/change_video_button';
import { DamageView } from '../views/damage_view';
import { PartView } from '../views/part_view';
import { QueuedPicturesNotice } from '../views/queued_pictures_notice';
import { ResultsTitle } from '../views/results_title';
import { ShareReportButton } from '../views/share_report_button';
import styles from './results_page.module.css';

/**
 * One table drives both the buttons and the panels, so its order is the order on screen. Each
 * `index` is compared with `controller.currentTab`, looked up in `built` and used as the React
 * key, so it has to be unique.
 */
const tabs = [
  { index: damagesTab, label: 'folder_detail_damaged', View: DamageView },
  { index: carPartsTab, label: 'folder_detail_part', View: PartView },
];

/** The Mendra results of one folder: the damages and car parts tabs over the change-video bar. */
export const FolderDetailPage = observer(function FolderDetailPage() {
  const controller = useController(FolderDetailsController);
  // Each tab is built the first time it is shown and kept alive after.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.currentTab]));
  // Both updates are needed: with the first alone, a tab opened for the first time would have a
  // selected button but a null panel. Starting on the damages tab, `built` holds `damagesTab`; a
  // tap on the parts tab makes it hold both, and a tap back leaves both views mounted.
  const select = (index: number) => {
    controller.selectTab(index);
    // Copies the set instead of adding to it, since React skips the render when it is handed the
    // same object. Working from `shown` keeps two quick taps from overwriting each other.
    setBuilt((shown) => new Set([...shown, index]));
  };
  return (
    <LoadingView
      controller={FolderDetailsController}
      processingStyle
      active={controller.processing.isDeleting}
    >
      <div className={styles.page} style={{ background: '#E1E6EB' }}>
        <CAppBar
          titleWidget={<ResultsTitle folder={controller.processing.folder} />}
          centerTitle
          actions={<ShareReportButton sharing={controller.reportSharing} />}
        />
        <HDivider thickness={0.5} />
        <div className={styles.tabBar} role="tablist">
          {tabs.map(({ index, label }) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={controller.currentTab === index}
              className={`${styles.tab} ${controller.currentTab === index ? styles.selectedTab : ''}`}
              onClick={() => select(index)}
            >
              <CText
                text={label}
                style={{
                  ...CTextStyle.of(s14, w500),
                  color: controller.currentTab === index ? CColors.primary : CColors.ink400,
                }}
                textAlign="center"
              />
            </button>
          ))}
        </div>
        <QueuedPicturesNotice
          counts={controller.queuedPictures.counts}
          onRetry={() => void controller.retryFailedPictures()}
        />
        <div className={styles.content}>
          {tabs.map(({ index, View }) =>
            built.has(index) ? (
              <KeepAliveWrapper key={index} active={controller.currentTab === index}>
                <View />
              </KeepAliveWrapper>
            ) : null,
          )}
        </div>
        <ChangeVideoButton
          onChangeVideo={() => void controller.deleteAllImages()}
          showTotalCost={controller.totalCost !== noTotalCost && controller.currentTab === damagesTab}
          totalCost={controller.totalCost}
          isProcessing={controller.isProcessing}
          provisional={controller.isProcessing}
        />
      </div>
    </LoadingView>
  );
});

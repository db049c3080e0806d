/*
 * Offers two ways to give a folder a video and moves on to the matching screen. The gallery card
 * opens the picker and passes the chosen file to the preview screen, while the camera card goes
 * straight to the AI camera. Both hand the folder on in the route's arguments.
 */
import { appNavigator } from '@/common/navigation/app_navigator';
import { Utils } from '@/common/utils';
import { AppRoutes } from '@/common/navigation/app_routes';
import { CTextStyle, s14, w600, whiteColor } from '@/core_ui/themes/c_textstyle';
import { CAppBar } from '@/core_ui/widgets/c_app_bar';
import { CText } from '@/core_ui/widgets/c_text';
import { Assets } from '@/generated/assets.gen';
import { CameraArg } from '@/features/camera/domain/entities/camera_arg';
import type { FolderModel } from '@/features/home/data/models/folder_model';
import { VideoPreviewArg } from '@/features/video_preview/domain/entities/video_preview_arg';
import { SourceCard } from '../views/source_card';
import styles from './video_source_selector_page.module.css';

const titleStyle = CTextStyle.of(s14, w600, whiteColor);

async function pickFromGallery(folder: FolderModel): Promise<void> {
  // Compression is turned off here because the preview screen compresses its argument video itself
  // and shows the progress; otherwise the work would be done twice.
  const video = await Utils.pickAndCompressVideo({ compress: false });
  // Nothing was picked, so the selector stays open for another choice.
  if (video === undefined) return;
  // The preview takes the selector's place, so the screen that opened the selector lies directly
  // below it. The preview depends on this when it looks for folder details beneath itself.
  void appNavigator.offNamed(AppRoutes.videoPreview, { arguments: new VideoPreviewArg(video, folder) });
}

function startRecording(folder: FolderModel): void {
  void appNavigator.offNamed(AppRoutes.aiCamera, { arguments: new CameraArg(folder) });
}

/** Where a folder's video comes from: a video from the gallery, checked on the preview screen, or the AI camera. */
export function VideoSourceSelectorPage({ folder }: { folder: FolderModel }) {
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <CAppBar
          backgroundColor="transparent"
          titleWidget={
            <CText text={folder.claimName ?? ''} style={titleStyle} maxLines={1} overflow="ellipsis" />
          }
        />
      </div>
      <div className={styles.cards}>
        <SourceCard
          picture={Assets.icons.icFolder}
          label="buttons_gallery_source"
          testId="source-gallery"
          onTap={() => void pickFromGallery(folder)}
        />
        <SourceCard
          picture={Assets.icons.icCamera}
          label="buttons_camera_source"
          testId="source-camera"
          onTap={() => startRecording(folder)}
        />
      </div>
    </div>
  );
}

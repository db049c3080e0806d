/*
 * Draws the preview screen from the state of `VideoPreviewController` and turns button presses
 * into calls on it. The page and its video area are separate observers, so each redraws only for
 * the values it reads itself. While a video is being compressed, a progress ring takes the
 * player's place. The assessment button works only once the on-device check has accepted the
 * video.
 */
import { observer } from 'mobx-react-lite';
import { blurredFramesText } from '@/common/frame_quality_texts';
import { useController } from '@/common/navigation/use_controller';
import { CColors } from '@/core_ui/themes/c_colors';
import {
  CTextStyle,
  ink500Color,
  primaryColor,
  redA400Color,
  s14,
  s16,
  w400,
  w600,
} from '@/core_ui/themes/c_textstyle';
import { CAppBar } from '@/core_ui/widgets/c_app_bar';
import { CButton, type CButtonBaseProps } from '@/core_ui/widgets/c_button';
import { CText } from '@/core_ui/widgets/c_text';
import { CVideo2 } from '@/core_ui/widgets/c_video2';
import { LoadingView } from '@/core_ui/widgets/loading_view';
import { VSpace } from '@/core_ui/widgets/spaces';
import { baseName } from '@/platform/file_store/file_store';
import { VideoPreviewController } from '../controllers/video_preview_controller';
import { CompressProgressView } from '../views/compress_progress_view';
import styles from './video_preview_page.module.css';

const nameStyle = CTextStyle.of(s16, w600, ink500Color);
const primary = CColors.primary;
const pale = 0xffeceeff;
const paleButtonText = CTextStyle.of(s16, w600, primaryColor);
const blurredStyle = CTextStyle.of(s14, w400, redA400Color);

/**
 * Reads `compressProgress` itself, so a new percentage redraws this area and not the whole page.
 */
const VideoArea = observer(function VideoArea({ controller }: { controller: VideoPreviewController }) {
  if (controller.isCompressing) return <CompressProgressView percent={controller.compressProgress} />;
  const path = controller.videoPath;
  // An empty path is treated like a missing one and shows the placeholder instead of a player.
  if (path !== undefined && path !== '') {
    return <CVideo2 videoPath={path} height="100%" width="100%" hideControls={false} quarterTurns={0} />;
  }
  return <div className={styles.placeholder} />;
});

/** One of the screen's three full-width buttons; they differ only in text, colours and action. */
function PreviewButton(props: Pick<CButtonBaseProps, 'text' | 'color' | 'textStyle' | 'onPressed'>) {
  // The spread comes last, but its type admits just four properties, none of which is set before
  // it, so size and shape stay the same for all the buttons.
  return <CButton.base radius={12} height={52} width="100%" outline={false} {...props} />;
}

/** A gallery video for a folder: its compression, the on-device check's verdict, and the way to assessment. */
export const VideoPreviewPage = observer(function VideoPreviewPage() {
  const controller = useController(VideoPreviewController);
  // A computed value changes for its readers only when the result does: going from 12 to 13
  // percent leaves it true and does not redraw the page.
  const compressing = controller.isCompressing;
  // When this is false the assessment button gets no handler. The other two buttons keep theirs
  // during a compression, and the controller ignores the press.
  const canAssess = !compressing && controller.isValidVideo;
  // The file name falls back to the argument video while `videoPath` is undefined. The blurred
  // count waits until loading ends, because it still grows while frames are extracted.
  return (
    <LoadingView controller={VideoPreviewController}>
      <div className={styles.page}>
        <CAppBar title={controller.arg.folder.claimName ?? ''} />
        <div className={styles.content}>
          <div className={styles.video}>
            <VideoArea controller={controller} />
          </div>
          <VSpace height={12} />
          <CText text={baseName(controller.videoPath ?? controller.arg.video)} style={nameStyle} />
          {!controller.isLoading && controller.blurredFrames > 0 && (
            <div data-testid="preview-blurred-frames">
              <CText text={blurredFramesText(controller.blurredFrames)} style={blurredStyle} />
            </div>
          )}
          <VSpace height={24} />
          <div className={styles.buttons}>
            <PreviewButton
              text="preview_video_damage_assessment"
              color={primary}
              onPressed={canAssess ? () => void controller.assessDamage() : undefined}
            />
            <PreviewButton
              text="preview_video_record_new_video"
              color={pale}
              textStyle={paleButtonText}
              onPressed={() => controller.onNewRecordTap()}
            />
            <PreviewButton
              text="preview_video_upload_new_video"
              color={pale}
              textStyle={paleButtonText}
              onPressed={() => void controller.pickVideo()}
            />
          </div>
        </div>
      </div>
    </LoadingView>
  );
});

/*
 * Plays a stored video file in a plain video element, which is rendered only once the file's path
 * has been turned into a URL.
 */
import { useFileUrl } from '@/core_ui/widgets/use_file_url';
import styles from './preview_video_view.module.css';

/** The previewed video, with the browser's own playback controls. */
export function PreviewVideoView({ path }: { path: string }) {
  const url = useFileUrl(path);
  return (
    <div className={styles.player}>
      {url !== undefined && (
        <video
          className={styles.video}
          data-testid="preview-video"
          src={url}
          controls
          playsInline
          preload="metadata"
        />
      )}
    </div>
  );
}

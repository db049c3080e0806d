import { useFileUrl } from '@/core_ui/widgets/use_file_url';
import styles from './captured_video.module.css';

/**
 * The video being processed, over the live camera. A recording is turned a quarter turn inside the player; a
 * gallery video turns the whole player.
 */
export function CapturedVideo({ path, isGalleryVideo }: { path: string; isGalleryVideo: boolean }) {
  const url = useFileUrl(path);
  return (
    <div className={isGalleryVideo ? `${styles.player} ${styles.turnedPlayer}` : styles.player}>
      {url !== undefined && (
        <video
          className={isGalleryVideo ? styles.video : `${styles.video} ${styles.turnedVideo}`}
          data-testid="captured-video"
          src={url}
          autoPlay
          loop
          muted
          playsInline
        />
      )}
    </div>
  );
}

import type { ImageFit } from './image_fit';
import styles from './video_first_frame.module.css';

export interface VideoFirstFrameProps {
  url: string;
  fit: ImageFit;
  onError: () => void;
}

/** A still of a video's first frame with a play badge; the browser reads only the metadata and first frame. */
export function VideoFirstFrame({ url, fit, onError }: VideoFirstFrameProps) {
  // The media fragment makes mobile browsers paint the first frame instead of a blank box.
  const src = url.includes('#') ? url : `${url}#t=0.001`;
  return (
    <span className={styles.frame} data-video-thumbnail>
      <video
        className={styles.video}
        style={{ objectFit: fit }}
        src={src}
        muted
        playsInline
        preload="metadata"
        onError={onError}
      />
      <span className={styles.badge} aria-hidden>
        <svg width="36" height="36" viewBox="0 0 24 24">
          <path
            d="M8.5 6.2v11.6a1 1 0 0 0 1.52.85l9.1-5.8a1 1 0 0 0 0-1.7l-9.1-5.8a1 1 0 0 0-1.52.85z"
            fill="#1F2738"
          />
        </svg>
      </span>
    </span>
  );
}

import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '@/platform/platform';
import styles from './cached_video_preview.module.css';
import { CLoading } from './c_loading';
import type { ImageFit } from './image_fit';
import { PlayIcon } from './video_icons';
import { cachedThumbnail, cacheThumbnail } from './video_thumbnail_cache';

export interface CachedVideoPreviewProps {
  /** One of the app's files or a network address. */
  videoPath: string;
  /** A tint over the thumbnail. */
  color?: string;
  fit: ImageFit;
  /** Shown when the thumbnail's bytes are no picture. */
  errorImage: ReactNode;
}

/** A video's first frame with a play badge; a thumbnail read once stays cached for the whole process. */
export function CachedVideoPreview({ videoPath, color, fit, errorImage }: CachedVideoPreviewProps) {
  const [read, setRead] = useState<{ path: string; bytes: Uint8Array }>();
  const [broken, setBroken] = useState<Uint8Array>();
  // A read per path: a read per render would start again each time its own answer is drawn.
  useEffect(() => {
    let current = true;
    platform.videoMedia.thumbnail(videoPath).then(
      (bytes) => {
        cacheThumbnail(videoPath, bytes);
        if (current) setRead({ path: videoPath, bytes });
      },
      // A thumbnail the platform cannot make leaves the loading box (or the earlier thumbnail).
      () => {},
    );
    return () => {
      current = false;
    };
  }, [videoPath]);
  const bytes = read?.path === videoPath ? read.bytes : cachedThumbnail(videoPath);
  if (bytes === undefined) {
    return (
      <span className={styles.loading} data-video-thumbnail="loading">
        <CLoading color="#fff" />
      </span>
    );
  }
  if (broken === bytes) return <>{errorImage}</>;
  return (
    <span className={styles.frame} data-video-thumbnail>
      <ThumbnailPicture bytes={bytes} fit={fit} color={color} onError={() => setBroken(bytes)} />
      <span className={styles.badge} aria-hidden>
        <span className={styles.badgeIcon}>
          <PlayIcon size={36} />
        </span>
      </span>
    </span>
  );
}

function ThumbnailPicture(props: { bytes: Uint8Array; fit: ImageFit; color?: string; onError: () => void }) {
  const { bytes, fit, color, onError } = props;
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    // Thumbnail bytes never live in shared memory, which is the only case the cast hides.
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  if (src === undefined) return null;
  return (
    <>
      <img className={styles.picture} style={{ objectFit: fit }} src={src} alt="" onError={onError} />
      {color && <span className={styles.tint} style={{ background: color }} />}
    </>
  );
}

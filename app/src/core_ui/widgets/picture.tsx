import { useState, type CSSProperties, type ReactNode } from 'react';
import type { ImageFit } from './image_fit';
import styles from './picture.module.css';

export interface PictureProps {
  src: string;
  /** The same picture as WebP, drawn instead of `src` wherever WebP can be drawn. */
  webpSrc?: string;
  fit: ImageFit;
  /** Draws the picture's shape in this colour. */
  tint?: string;
  /** Fade in over 500 ms once loaded, showing `placeholder` until then. */
  fadeIn?: boolean;
  placeholder?: ReactNode;
  /** The picture a screen is about, fetched first; or one that may come last, fetched once near the screen. */
  priority?: 'high' | 'low';
  /** Size the picture to its box on the sides the box fixes. */
  fillWidth: boolean;
  fillHeight: boolean;
  onLoad?: () => void;
  onError: () => void;
}

const maskSize: Record<ImageFit, string> = {
  contain: 'contain',
  'scale-down': 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
};

/** One picture from an address, optionally tinted, reporting a failed load. */
export function Picture({
  src,
  webpSrc,
  fit,
  tint,
  fadeIn,
  placeholder,
  priority,
  fillWidth,
  fillHeight,
  onLoad,
  onError,
}: PictureProps) {
  const [loaded, setLoaded] = useState(false);
  const classes = [
    styles.image,
    fadeIn && styles.fadeIn,
    fadeIn && loaded && styles.loaded,
    tint && styles.tinted,
  ];
  const size: CSSProperties = {
    width: fillWidth ? '100%' : undefined,
    height: fillHeight ? '100%' : undefined,
    objectFit: fit,
  };
  const image = (
    <img
      className={classes.filter(Boolean).join(' ')}
      style={size}
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      fetchPriority={priority}
      loading={priority === 'low' ? 'lazy' : undefined}
      onLoad={() => {
        setLoaded(true);
        onLoad?.();
      }}
      onError={onError}
    />
  );
  return (
    <span className={styles.frame}>
      {webpSrc === undefined ? (
        image
      ) : (
        <picture className={styles.sources}>
          <source srcSet={webpSrc} type="image/webp" />
          {image}
        </picture>
      )}
      {tint && <span className={styles.tint} style={tintStyle(src, tint, fit)} />}
      {fadeIn && !loaded && placeholder !== undefined && (
        <span className={styles.overlay}>{placeholder}</span>
      )}
    </span>
  );
}

function tintStyle(src: string, tint: string, fit: ImageFit): CSSProperties {
  const image = `url(${JSON.stringify(src)})`;
  return {
    backgroundColor: tint,
    maskImage: image,
    WebkitMaskImage: image,
    maskSize: maskSize[fit],
    WebkitMaskSize: maskSize[fit],
  };
}

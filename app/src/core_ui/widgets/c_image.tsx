import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { compactForms } from '@/generated/assets.gen';
import { cssColor, type ColorInput } from '../themes/c_colors';
import { assetUrl } from './asset_url';
import { CachedVideoPreview } from './cached_video_preview';
import { CLoading } from './c_loading';
import type { ImageFit } from './image_fit';
import { Picture, type PictureProps } from './picture';
import { pressable } from './pressable';
import { VectorAnimation } from './vector_animation';

const fallbackImage = 'assets/images/im_no_image.png';

const videoExtensions = ['.mp4', '.avi', '.wmv', '.rmvb', '.mpg', '.mpeg', '.3gp'];

export interface CImageProps {
  /** A network address; wins over every other source. */
  url?: string | null;
  /** Encoded picture bytes. */
  bytes?: Uint8Array | Blob | null;
  /** A packaged asset: a picture, an SVG, or a ".json" vector animation. */
  assetPath?: string | null;
  /** A packaged SVG asset. */
  vector?: string | null;
  height?: number | string;
  width?: number | string;
  radius?: number;
  border?: CSSProperties['border'];
  margin?: CSSProperties['margin'];
  /** Tint: draws the picture's shape in this colour. */
  color?: ColorInput;
  fit?: ImageFit;
  /** Shown while a network picture loads; a spinner when absent. */
  placeholder?: ReactNode;
  /** How soon a network picture is fetched beside the others on the screen. */
  priority?: PictureProps['priority'];
  /** Called once a network picture has loaded, as it starts to fade in. */
  onLoad?: () => void;
  onTap?: () => void;
  className?: string;
}

/** A picture from any kind of source, falling back to the "no image" picture when it cannot be drawn. */
export function CImage(props: CImageProps) {
  const { height, width, radius, border, margin, onTap, className } = props;
  return (
    <span
      className={className}
      style={{
        position: 'relative',
        display: 'inline-block',
        verticalAlign: 'middle',
        lineHeight: 0,
        flexShrink: 0,
        overflow: 'hidden',
        height,
        width,
        borderRadius: radius,
        border,
        margin,
        cursor: onTap ? 'pointer' : undefined,
      }}
      {...pressable(onTap)}
    >
      <SourceView key={sourceKey(props)} {...props} />
    </span>
  );
}

const bytesIds = new WeakMap<Uint8Array | Blob, number>();
let nextBytesId = 1;

/** A new source starts afresh: no error or loaded state carried over from the previous one. */
function sourceKey({ url, bytes, assetPath, vector }: CImageProps): string {
  if (url) return `url:${url}`;
  if (bytes) {
    if (!bytesIds.has(bytes)) bytesIds.set(bytes, nextBytesId++);
    return `bytes:${bytesIds.get(bytes)}`;
  }
  if (assetPath) return `asset:${assetPath}`;
  return `vector:${vector ?? ''}`;
}

function SourceView(props: CImageProps) {
  const [failed, setFailed] = useState(false);
  const fit = props.fit ?? 'contain';
  const common = {
    fit,
    tint: cssColor(props.color),
    fillWidth: props.width !== undefined,
    fillHeight: props.height !== undefined,
  };
  const fail = () => setFailed(true);
  // A broken source shows the plain fallback picture; only a missing source draws it tinted.
  if (failed) return <Fallback {...common} tint={undefined} />;
  const { url, bytes, assetPath, vector } = props;
  if (url) {
    if (isVideoAddress(url)) {
      const errorImage = <Fallback {...common} tint={undefined} />;
      return <CachedVideoPreview videoPath={url} color={common.tint} fit={fit} errorImage={errorImage} />;
    }
    const placeholder = props.placeholder ?? <CLoading />;
    return (
      <Picture
        src={url}
        {...common}
        fadeIn
        placeholder={placeholder}
        priority={props.priority}
        onLoad={props.onLoad}
        onError={fail}
      />
    );
  }
  if (bytes) return <BytesPicture bytes={bytes} {...common} onError={fail} />;
  if (assetPath) {
    if (isAnimationAsset(assetPath)) return <VectorAnimation src={assetPath} fit={fit} onError={fail} />;
    const webp = compactForms[assetPath];
    const webpSrc = webp === undefined ? undefined : assetUrl(webp);
    return <Picture src={assetUrl(assetPath)} webpSrc={webpSrc} {...common} onError={fail} />;
  }
  if (vector) return <Picture src={assetUrl(vector)} {...common} onError={fail} />;
  return <Fallback {...common} />;
}

function isVideoAddress(url: string): boolean {
  const lower = url.toLowerCase();
  return videoExtensions.some((extension) => lower.endsWith(extension));
}

function isAnimationAsset(path: string): boolean {
  const dot = path.lastIndexOf('.');
  const extension = dot < 0 ? '' : path.slice(dot + 1);
  return extension.toLowerCase().includes('json');
}

type PictureOptions = Omit<PictureProps, 'src' | 'onError'>;

/** The fallback itself failing leaves the box empty rather than retrying forever. */
function Fallback(options: PictureOptions) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <Picture src={assetUrl(fallbackImage)} {...options} onError={() => setFailed(true)} />;
}

function BytesPicture({
  bytes,
  onError,
  ...options
}: PictureOptions & { bytes: Uint8Array | Blob; onError: () => void }) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    // Picture bytes never live in shared memory, which is the only case the cast hides.
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>]);
    const objectUrl = URL.createObjectURL(blob);
    setSrc(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [bytes]);
  return src === undefined ? null : <Picture src={src} {...options} onError={onError} />;
}

/*
 * Shows one frame of a folder with its masks, and lets the user move to another through the ring
 * or the thumbnail strip. The owner holds the selected index; a tap is kept locally and wins until
 * the owner passes new inputs. From the resulting index come the picture, its drawn size and its
 * masks, which are laid out in a separate pixel layer stretched over the frame. The info button
 * merges the same frame and details into a record for the sheet.
 */
import { useDeferredValue, useLayoutEffect, useRef, useState } from 'react';
import { tr } from '@/common/translator';
import { Utils } from '@/common/utils';
import { Assets } from '@/generated/assets.gen';
import { CTextStyle, s14, w400, w600, whiteColor } from '@/core_ui/themes/c_textstyle';
import { CImage } from '@/core_ui/widgets/c_image';
import { CText } from '@/core_ui/widgets/c_text';
import { ZoomableView } from '@/core_ui/widgets/zoomable_view';
import type { ClaimImageDamage } from '../../../data/models/claim_image_damage';
import type { ImageInfoModel } from '../../../data/models/image_info_model';
import type { ImageModel } from '../../../data/models/image_model';
import { CarSideRing } from './car_side_ring';
import { imageDetailsOf } from './image_details';
import { showImageInfoBottomSheet } from './image_info_bottom_sheet';
import styles from './images_section.module.css';
import { MaskLayer } from './mask_layer';
import { framePixelSize, maskLayerSize, maskSources, placeMasks } from './mask_layout';
import { SimulatedLabel } from './simulated_label';
import { ThumbnailStrip } from './thumbnail_strip';

/**
 * Used both as the area's CSS height and as the height limit when fitting the frame, so the two
 * cannot drift apart.
 */
export const frameAreaHeight = 222;

export interface ImagesSectionProps {
  claimId: string | undefined;
  onImageSelected: (index: number) => void;
  currentIndex: number;
  claimImageDamages?: readonly ClaimImageDamage[];
  claimImageParts?: readonly ImageModel[];
  currentImageInfoModel?: ImageInfoModel;
  isProcessing?: boolean;
  isShowMask?: boolean;
  /**
   * Entries are mask image addresses or paths, not keys: each is compared with the image of a mask
   * in maskSources.
   */
  listDamagesMaskForHidden?: readonly string[];
  listPartsMaskForHidden?: readonly string[];
}

/**
 * One shared empty list, because a new array on each render would look like a changed value to
 * useDeferredValue and schedule needless background renders.
 */
const noFrames: readonly (ClaimImageDamage | ImageModel)[] = [];
const directionStyle = CTextStyle.of(s14, w600, whiteColor);
const positionStyle = CTextStyle.of(s14, w400, whiteColor);

/** The width the section is laid out in, followed as the window changes. */
function useWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the initial width of 0 is replaced
  // before the user sees it. The element carrying the ref must be there from the first render,
  // since the effect runs once and reads it without a null check.
  useLayoutEffect(() => {
    const element = ref.current!;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * A thumbnail tap shows its frame at once, without the previous frame's details, until the owner answers with
 * new inputs.
 */
function useTappedIndex(inputs: readonly unknown[]) {
  // The tap is stored with the inputs it was made under, and counts only while each of them is
  // still the same by identity. With currentIndex 0, a tap on 3 shows frame 3; once the owner
  // passes currentIndex 3 the inputs differ and the props decide again, with no effect needed to
  // clear the tap. Inputs rebuilt on every render would end a tap at once.
  const [tapped, setTapped] = useState<{ index: number; inputs: readonly unknown[] }>();
  const current =
    tapped !== undefined && tapped.inputs.every((input, at) => input === inputs[at])
      ? tapped.index
      : undefined;
  return [current, (index: number) => setTapped({ index, inputs })] as const;
}

/** One frame of a folder with its masks, zoomable, its direction and position, and the strip of all frames. */
export function ImagesSection(props: ImagesSectionProps) {
  const { claimImageDamages, claimImageParts, isShowMask = true } = props;
  const [areaRef, areaWidth] = useWidth<HTMLDivElement>();
  const [tappedIndex, setTappedIndex] = useTappedIndex([
    props.currentIndex,
    props.currentImageInfoModel,
    claimImageDamages,
    claimImageParts,
  ]);
  const currentIdx = tappedIndex ?? props.currentIndex;
  // These details belong to the frame the owner last selected, so during a tap they are dropped;
  // otherwise their masks would lie over the wrong picture.
  const details = tappedIndex === undefined ? props.currentImageInfoModel : undefined;
  const frames: readonly (ClaimImageDamage | ImageModel)[] = claimImageDamages ?? claimImageParts ?? noFrames;
  // The shown frame is drawn first; its strip of thumbnails follows once that is on the screen.
  const stripFrames = useDeferredValue(frames, noFrames);
  const analysed = claimImageDamages?.[currentIdx];
  const plain = claimImageParts?.[currentIdx];
  // A non-empty parts list decides the size even when an analysed frame exists. An index outside
  // the list gives undefined, which becomes the default 1600 x 1200.
  const pixelSize = framePixelSize(
    claimImageParts !== undefined && claimImageParts.length > 0 ? plain?.imageSize : analysed?.imageSize,
  );
  const drawn = Utils.instance.calculateImageSizeByScreenDimension(pixelSize, frameAreaHeight, areaWidth);
  const url = analysed?.url ?? plain?.imageUrl;
  const hasPicture = url !== undefined && url !== '';
  // Keeping the address instead of a flag hides the masks as soon as the frame changes, since the
  // old address no longer matches. Without a picture there is nothing to wait for and they show at
  // once.
  const [loadedUrl, setLoadedUrl] = useState<string>();
  // The layer follows the frame's own pixels, not its drawn size: 4000 x 1000 gives a 2048 x 512
  // layer even when drawn at 400 x 100. Masks must be placed with the same layer that MaskLayer
  // receives, because their overlays are percentages of it.
  const layer = maskLayerSize(pixelSize);
  // Turning masks off empties the list, whereas individually hidden masks stay in it with their
  // hidden flag set.
  const masks = isShowMask
    ? placeMasks(
        maskSources(analysed, details, {
          damages: props.listDamagesMaskForHidden ?? [],
          parts: props.listPartsMaskForHidden ?? [],
        }),
        layer,
      )
    : [];
  // Shared by the ring and the strip. The tap is recorded against the present inputs, so the
  // owner's answer to onImageSelected replaces it.
  const select = (index: number) => {
    setTappedIndex(index);
    props.onImageSelected(index);
  };
  const openDetails = () => void showImageInfoBottomSheet(imageDetailsOf(analysed, details, props.claimId));
  return (
    <div className={styles.section} data-testid="images-section">
      <div ref={areaRef} className={styles.frameArea} style={{ height: frameAreaHeight }}>
        <ZoomableView resetKey={currentIdx}>
          <div className={styles.centre}>
            <div
              className={styles.frame}
              style={{ width: drawn.width, height: drawn.height }}
              data-testid="frame"
            >
              {hasPicture && (
                <CImage
                  url={url}
                  width={drawn.width}
                  height={drawn.height}
                  fit="fill"
                  priority="high"
                  onLoad={() => setLoadedUrl(url)}
                />
              )}
              {/* Decoded beside the frame, shown with it: never over the empty area before it. */}
              <MaskLayer key={url} masks={masks} layer={layer} shown={!hasPicture || loadedUrl === url} />
            </div>
          </div>
        </ZoomableView>
        {(analysed ?? details)?.simulated === true && <SimulatedLabel />}
        <CarSideRing directionSlugs={frames.map((frame) => frame.directionSlug)} onSelect={select} />
        <div className={styles.bottomLeft}>
          <button
            type="button"
            className={styles.infoButton}
            aria-label={tr('folder_detail_photo_details')}
            onClick={openDetails}
          >
            <CImage vector={Assets.icons.icInfoFilled} width={24} height={24} />
          </button>
          <CText text={analysed?.directionName ?? plain?.engineCorner ?? ''} style={directionStyle} />
        </div>
        {frames.length > 0 && (
          <div className={styles.position} data-testid="frame-position">
            <CText text={`${currentIdx + 1}/${frames.length}`} style={positionStyle} />
          </div>
        )}
      </div>
      <ThumbnailStrip
        frames={stripFrames}
        currentIndex={currentIdx}
        isProcessing={props.isProcessing ?? false}
        onSelect={select}
      />
    </div>
  );
}

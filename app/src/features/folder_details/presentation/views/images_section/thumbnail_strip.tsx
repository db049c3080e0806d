import { observer } from 'mobx-react-lite';
import { CLoading } from '../../../../../core_ui/widgets/c_loading';
import { CImage } from '../../../../../core_ui/widgets/c_image';
import { ClaimImageDamage } from '../../../data/models/claim_image_damage';
import type { ImageModel } from '../../../data/models/image_model';
import { resultControlName } from '../result_control_names';
import styles from './images_section.module.css';

export interface ThumbnailStripProps {
  frames: readonly (ClaimImageDamage | ImageModel)[];
  currentIndex: number;
  isProcessing: boolean;
  onSelect: (index: number) => void;
}

function thumbnailUrl(frame: ClaimImageDamage | ImageModel): string {
  return (frame instanceof ClaimImageDamage ? frame.url : frame.imageUrl) ?? '';
}

/** Every frame as a thumbnail, the shown one framed; a spinner leads while the folder is processed. */
export const ThumbnailStrip = observer(function ThumbnailStrip({
  frames,
  currentIndex,
  isProcessing,
  onSelect,
}: ThumbnailStripProps) {
  return (
    <div className={styles.strip} data-testid="thumbnail-strip">
      {isProcessing && (
        <div className={styles.spinnerCell}>
          <CLoading color="#FFFFFF" size={20} strokeWidth={2} />
        </div>
      )}
      {/* The owners pass lists without repeats, so a thumbnail's position is its frame's index. */}
      {frames.map((frame, index) => {
        const selected = index === currentIndex;
        return (
          <button
            key={index}
            type="button"
            className={`${styles.thumbnail} ${selected ? styles.selected : ''}`}
            aria-current={selected}
            aria-label={resultControlName('frame', index + 1)}
            data-testid="thumbnail"
            onClick={() => onSelect(index)}
          >
            <CImage url={thumbnailUrl(frame)} width="100%" height="100%" radius={4} fit="cover" />
          </button>
        );
      })}
    </div>
  );
});

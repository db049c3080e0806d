import { observer } from 'mobx-react-lite';
import { Assets } from '@/generated/assets.gen';
import { CColors } from '../themes/c_colors';
import type { TextStyle } from '../themes/c_textstyle';
import { CImage } from './c_image';
import { controlName } from './control_names';
import styles from './plate_title.module.css';

export interface PlateTitleProps {
  /** The name the assessor gave the folder, usually the plate typed. */
  name: string;
  /** The plate the engine read on the car, when it read one. */
  enginePlate?: string;
  /** The engine's plate is another one than the name. */
  differs: boolean;
  style: TextStyle;
  centered?: boolean;
  nameTestId?: string;
}

/** A folder's title: its own name, the engine's plate beside it (under it on a short line), marked when they disagree. */
export const PlateTitle = observer(function PlateTitle(props: PlateTitleProps) {
  const { enginePlate, differs } = props;
  const mismatch = controlName('plateReadDiffers');
  return (
    <div className={`${styles.line} ${props.centered === true ? styles.centered : ''}`}>
      {/* The name as typed, never looked up in the catalogue. */}
      <span className={styles.name} style={props.style} data-testid={props.nameTestId}>
        {props.name}
      </span>
      {enginePlate !== undefined && (
        <span className={styles.reading}>
          {/* Named as a whole, so a screen reader says what the plate beside the name is. */}
          <span
            className={`${styles.plate} ${differs ? styles.differs : ''}`}
            role="img"
            aria-label={`${controlName('plateRead')}${enginePlate}`}
            data-testid="engine-plate"
          >
            {enginePlate}
          </span>
          {differs && (
            <span
              className={styles.mark}
              role="img"
              aria-label={mismatch}
              title={mismatch}
              data-testid="plate-mismatch"
            >
              <CImage vector={Assets.icons.icWarning} width={16} height={16} color={CColors.warning} />
            </span>
          )}
        </span>
      )}
    </div>
  );
});

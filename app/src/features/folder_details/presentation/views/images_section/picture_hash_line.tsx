import { Assets } from '@/generated/assets.gen';
import { CTextStyle, ink500Color, primaryColor, s14, w400 } from '@/core_ui/themes/c_textstyle';
import { CImage } from '@/core_ui/widgets/c_image';
import { CText } from '@/core_ui/widgets/c_text';
import { resultControlName } from '../result_control_names';
import { copyText } from './copy_text';
import sheet from './image_info_bottom_sheet.module.css';
import styles from './picture_hash_line.module.css';

const labelStyle = CTextStyle.of(s14, w400, ink500Color);
const valueStyle = CTextStyle.of(s14, w400, primaryColor);

/**
 * The SHA-256 the device took of the picture before it went up, as the services checked it against what they
 * store; "N/A" for a picture sent by an app that did not take one.
 */
export function PictureHashLine({ sha256 }: { sha256: string | undefined }) {
  return (
    <div className={sheet.line} data-testid="picture-sha256">
      <CText text="SHA-256" style={labelStyle} />
      <div className={sheet.pathBox}>
        <CText text={sha256 ?? 'N/A'} style={valueStyle} className={`${sheet.path} ${styles.hash}`} />
        {sha256 !== undefined && (
          <button
            type="button"
            className={sheet.copyButton}
            aria-label={resultControlName('copySha256')}
            data-testid="copy-sha256"
            onClick={() => void copyText(sha256)}
          >
            <CImage vector={Assets.icons.icCopy} width={18} height={18} color="#FFFFFF" />
          </button>
        )}
      </div>
    </div>
  );
}

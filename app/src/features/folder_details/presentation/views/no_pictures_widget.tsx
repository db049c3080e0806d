import { Assets } from '@/generated/assets.gen';
import { CTextStyle, ink400Color, s14 } from '@/core_ui/themes/c_textstyle';
import { CImage } from '@/core_ui/widgets/c_image';
import { CText } from '@/core_ui/widgets/c_text';
import { VSpace } from '@/core_ui/widgets/spaces';
import styles from './no_pictures_widget.module.css';
import { noPicturesReceivedText } from './queued_pictures_texts';

const textStyle = CTextStyle.of(s14, ink400Color);

/** A results view of a folder whose pictures the services do not hold yet: nothing can be said of the car. */
export function NoPicturesWidget() {
  return (
    <div className={styles.empty} data-testid="no-pictures">
      <CImage assetPath={Assets.images.imNoData} width={160} />
      <VSpace height={16} />
      <CText text={noPicturesReceivedText()} style={textStyle} textAlign="center" />
    </div>
  );
}

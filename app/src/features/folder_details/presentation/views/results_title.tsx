import { CTextStyle, ink500Color, s14, w600 } from '@/core_ui/themes/c_textstyle';
import { PlateTitle } from '@/core_ui/widgets/plate_title';
import type { FolderModel } from '@/features/home/data/models/folder_model';
import { plateReadingOf } from '@/features/home/domain/plate_reading';

const titleStyle = CTextStyle.of(s14, w600, ink500Color);

/** A results screen's title: the name the assessor typed, with the plate the engine read beside it. */
export function ResultsTitle({ folder }: { folder: FolderModel }) {
  return (
    <PlateTitle
      name={folder.claimName ?? ''}
      {...plateReadingOf(folder)}
      style={titleStyle}
      centered
      nameTestId="results-title"
    />
  );
}

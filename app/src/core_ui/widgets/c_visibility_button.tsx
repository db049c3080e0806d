import { observer } from 'mobx-react-lite';
import { Assets } from '@/generated/assets.gen';
import { CFieldButton } from './c_field_button';
import { CImage } from './c_image';
import { controlName } from './control_names';

export interface CVisibilityButtonProps {
  /** Whether the field's text is shown. */
  shown: boolean;
  testId?: string;
  onPressed: () => void;
}

/** The eye at the end of a password field: a toggle that shows or hides its text. */
export const CVisibilityButton = observer(function CVisibilityButton({
  shown,
  testId,
  onPressed,
}: CVisibilityButtonProps) {
  return (
    <CFieldButton label={controlName('showPassword')} pressed={shown} testId={testId} onPressed={onPressed}>
      <CImage vector={shown ? Assets.icons.icHide : Assets.icons.icShow} width={24} height={24} />
    </CFieldButton>
  );
});

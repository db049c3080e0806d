import { tr } from '@/common/translator';
import { Assets } from '@/generated/assets.gen';
import { CFieldButton } from './c_field_button';
import { CImage } from './c_image';

export interface CVisibilityButtonProps {
  /** Whether the field's text is shown. */
  shown: boolean;
  testId?: string;
  onPressed: () => void;
}

/** The eye at the end of a password field: shows or hides its text. */
export function CVisibilityButton({ shown, testId, onPressed }: CVisibilityButtonProps) {
  return (
    <CFieldButton label={tr('login_password')} pressed={shown} testId={testId} onPressed={onPressed}>
      <CImage vector={shown ? Assets.icons.icHide : Assets.icons.icShow} width={24} height={24} />
    </CFieldButton>
  );
}

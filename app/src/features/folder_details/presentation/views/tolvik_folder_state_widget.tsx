import { CColors } from '@/core_ui/themes/c_colors';
import { Assets } from '@/generated/assets.gen';
import { CTextStyle, s14, w500 } from '@/core_ui/themes/c_textstyle';
import { CImage } from '@/core_ui/widgets/c_image';
import type { TolvikFolderState } from '../../data/models/tolvik_folder_state';
import { ProvisionalMark } from './provisional_mark';

const messageStyle = { ...CTextStyle.of(s14, w500), color: '#282C39' };

const looks = {
  confirmed: { background: '#DDFDF0', icon: Assets.icons.icCheckFilled, color: CColors.success },
  warning: { background: '#FFF9F4', icon: Assets.icons.icWarning, color: CColors.warning },
};

export interface TolvikFolderStateWidgetProps {
  folderState: TolvikFolderState | undefined;
  /** The verdict covers only the pictures assessed so far. */
  provisional?: boolean;
}

/** The server's verdict on the folder as a banner; nothing without a message. */
export function TolvikFolderStateWidget({ folderState, provisional = false }: TolvikFolderStateWidgetProps) {
  const message = folderState?.message;
  if (folderState === undefined || message === undefined || message === '') return null;
  const look = folderState.isConfirmed ? looks.confirmed : looks.warning;
  return (
    <div
      data-testid="verdict-banner"
      data-verdict={folderState.isConfirmed ? 'confirmed' : 'warning'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '16px 18px',
        borderRadius: 8,
        background: look.background,
      }}
    >
      <CImage vector={look.icon} width={20} height={20} color={look.color} />
      {/* Shown as the server wrote it, never looked up in the catalogue. */}
      <span style={messageStyle}>
        {message}
        {provisional && <ProvisionalMark />}
      </span>
    </div>
  );
}

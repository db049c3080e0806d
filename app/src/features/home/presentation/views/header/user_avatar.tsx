/*
 * Draws the stored picture as a circle: a size of 40 gives a 40 by 40 box with a corner radius of
 * 20.
 */
import { AppSettings } from '@/settings/app_settings';
import { assetUrl } from '@/core_ui/widgets/asset_url';
import { CImage } from '@/core_ui/widgets/c_image';

/** The signed-in user's round picture, from the avatar setting. */
export function UserAvatar({ size, className }: { size: number; className?: string }) {
  return (
    <CImage
      url={assetUrl(AppSettings.avatarPicture)}
      width={size}
      height={size}
      radius={size / 2}
      fit="cover"
      className={className}
    />
  );
}

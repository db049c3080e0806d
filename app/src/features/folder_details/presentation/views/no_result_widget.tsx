/*
 * Draws a centred column of a picture, a title and a subtitle, for a tab that has nothing to list.
 * `NoDamageWidget` is the exported form: it fixes the two texts and passes `isHidden` straight on,
 * so its caller decides when the message may appear.
 */
import { Assets } from '@/generated/assets.gen';
import { CTextStyle, s14, s18, w300, w600 } from '@/core_ui/themes/c_textstyle';
import { CImage } from '@/core_ui/widgets/c_image';
import { CText } from '@/core_ui/widgets/c_text';
import { VSpace } from '@/core_ui/widgets/spaces';

const titleStyle = CTextStyle.of(s18, w600);
const subtitleStyle = CTextStyle.of(s14, w300);

function NoResultWidget({
  isHidden,
  title,
  subtitle,
}: {
  isHidden: boolean;
  title: string;
  subtitle: string;
}) {
  // While hidden, not even the `no-result` element or its spacing is drawn, so looking for that
  // test id tells hidden from shown.
  if (isHidden) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="no-result">
      <VSpace height={100} />
      <div style={{ height: 208, width: '100%', padding: '0 56px', boxSizing: 'border-box' }}>
        <CImage assetPath={Assets.gif.gifNoDamage} height={208} width="100%" />
      </div>
      <VSpace height={8} />
      <CText text={title} style={titleStyle} textAlign="center" />
      <VSpace height={12} />
      <CText text={subtitle} style={subtitleStyle} textAlign="center" />
    </div>
  );
}

/** The damages tab without damaged frames; nothing until the first load has succeeded. */
export function NoDamageWidget({ isHidden }: { isHidden: boolean }) {
  return (
    <NoResultWidget
      isHidden={isHidden}
      title="folder_detail_no_damage"
      subtitle="folder_detail_no_damage_subtitle"
    />
  );
}

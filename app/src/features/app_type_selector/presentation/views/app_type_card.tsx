/*
 * Draws one tappable card for an app type. A fixed table gives each type its picture and texts,
 * and the card only reports the chosen type through its callback, leaving storage and navigation
 * to the page's controller.
 */
import { AppType } from '@/common/enum/app_type';
import { CTextStyle, ink400Color, ink500Color, s14, s18, w700 } from '@/core_ui/themes/c_textstyle';
import { CImage } from '@/core_ui/widgets/c_image';
import { CText } from '@/core_ui/widgets/c_text';
import { pressable } from '@/core_ui/widgets/pressable';
import { Assets } from '@/generated/assets.gen';
import styles from './app_type_card.module.css';

const titleStyle = CTextStyle.of(s18, w700, ink500Color);
const subtitleStyle = CTextStyle.of(s14, ink400Color);

/**
 * Typed as a Record over AppType, so the compiler demands an entry for each member: a new app type
 * does not compile until its look is added, and the lookup in the card needs no fallback.
 */
const looks: Record<AppType, { picture: string; title: string; subtitle: string }> = {
  [AppType.mendra]: {
    picture: Assets.icons.icMendraPng,
    title: 'preview_video_mendra',
    subtitle: 'preview_video_mendraSubtitle',
  },
  [AppType.tolvik]: {
    picture: Assets.icons.icTolvikPng,
    title: 'preview_video_tolvik',
    subtitle: 'preview_video_tolvikSubtitle',
  },
};

/** One app type to choose: picture, name and what it is for; a tap anywhere selects it. */
export function AppTypeCard({
  appType,
  onSelect,
}: {
  appType: AppType;
  onSelect: (appType: AppType) => void;
}) {
  const look = looks[appType];
  return (
    <div className={styles.card} data-testid={`app-type-${appType}`} {...pressable(() => onSelect(appType))}>
      <CImage assetPath={look.picture} height={120} width="100%" />
      <CText text={look.title} style={titleStyle} textAlign="center" />
      <CText text={look.subtitle} style={subtitleStyle} textAlign="center" />
    </div>
  );
}

import { observer } from 'mobx-react-lite';
import { appLanguages } from '@/common/app_language';
import { tr, translator } from '@/common/translator';
import { CImage } from '@/core_ui/widgets/c_image';
import { pressable } from '@/core_ui/widgets/pressable';
import { Assets } from '@/generated/assets.gen';
import styles from './login_header.module.css';

/** The header picture with the language switch in its bottom-right corner. */
export const LoginHeader = observer(function LoginHeader({ onChangeLocale }: { onChangeLocale: () => void }) {
  const code = translator.languageCode;
  const language = appLanguages.find((choice) => choice.locale.languageCode === code);
  // The switch shows a flag and a code; its name starts with that code and says the language in use.
  const languageName = language === undefined ? '' : `: ${tr(language.key)}`;
  const name = `${code.toUpperCase()}, ${tr('orvanti_language')}${languageName}`;
  return (
    <div className={styles.header}>
      <CImage assetPath={Assets.images.imLoginBackground} width="100%" height="100%" fit="cover" />
      <div className={styles.shade} />
      <div
        className={styles.language}
        data-testid="language-switch"
        aria-label={name}
        {...pressable(onChangeLocale)}
      >
        <CImage
          assetPath={code === 'vi' ? Assets.icons.vn : Assets.icons.en}
          width={24}
          height={16}
          radius={2}
        />
        <span className={styles.code}>{code.toUpperCase()}</span>
      </div>
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { translator } from '@/common/translator';
import { CImage } from '@/core_ui/widgets/c_image';
import { pressable } from '@/core_ui/widgets/pressable';
import { Assets } from '@/generated/assets.gen';
import styles from './login_header.module.css';

/** The header picture with the language switch in its bottom-right corner. */
export const LoginHeader = observer(function LoginHeader({ onChangeLocale }: { onChangeLocale: () => void }) {
  const code = translator.languageCode;
  return (
    <div className={styles.header}>
      <CImage assetPath={Assets.images.imLoginBackground} width="100%" height="100%" fit="cover" />
      <div className={styles.shade} />
      <div className={styles.language} data-testid="language-switch" {...pressable(onChangeLocale)}>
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

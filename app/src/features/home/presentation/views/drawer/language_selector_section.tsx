/*
 * Shows one radio button for each entry of `appLanguages` and passes the chosen language code to
 * the controller. The selected button is not remembered here: the group takes its value from the
 * controller, which reads it from the translator.
 */
import { IonRadio, IonRadioGroup } from '@/core_ui/ionic/ion_radio';
import { observer } from 'mobx-react-lite';
import { appLanguages } from '@/common/app_language';
import { CTextStyle, ink500Color, s14, s16, w500 } from '@/core_ui/themes/c_textstyle';
import { CImage } from '@/core_ui/widgets/c_image';
import { CText } from '@/core_ui/widgets/c_text';
import { Assets } from '@/generated/assets.gen';
import type { HomeDrawerController } from '../../controllers/home_drawer_controller';
import styles from './end_drawer_widget.module.css';

const titleStyle = CTextStyle.of(s16, w500, ink500Color);
const optionStyle = CTextStyle.of(s14, ink500Color);

/** The interface language; choosing one redraws the whole app in it at once. */
export const LanguageSelectorSection = observer(function LanguageSelectorSection({
  controller,
}: {
  /**
   * The base type is enough, as only `languageCode` and `chooseLanguage` are used.
   */
  controller: HomeDrawerController;
}) {
  // Each radio's value is the locale's language code, while its label comes from the entry's key.
  // Codes must therefore differ between entries, or two radios would match the same value.
  return (
    <section className={styles.card}>
      <div className={styles.cardHead}>
        <CImage vector={Assets.icons.icLanguage} width={24} height={24} />
        <CText text="orvanti_language" style={titleStyle} />
      </div>
      <IonRadioGroup
        value={controller.languageCode}
        onIonChange={(event) => void controller.chooseLanguage(String(event.detail.value))}
      >
        {appLanguages.map(({ key, locale }) => (
          <IonRadio
            key={key}
            value={locale.languageCode}
            labelPlacement="end"
            justify="start"
            className={styles.radio}
          >
            <CText text={key} style={optionStyle} />
          </IonRadio>
        ))}
      </IonRadioGroup>
    </section>
  );
});

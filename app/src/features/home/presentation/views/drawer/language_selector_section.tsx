import { IonRadio, IonRadioGroup } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { HiveServices } from '../../../../../common/local/hive_services';
import type { AppLocale } from '../../../../../common/translator';
import { CTextStyle, ink500Color, s14, s16, w500 } from '../../../../../core_ui/themes/c_textstyle';
import { CImage } from '../../../../../core_ui/widgets/c_image';
import { CText } from '../../../../../core_ui/widgets/c_text';
import { Assets } from '../../../../../generated/assets.gen';
import styles from './end_drawer_widget.module.css';

const titleStyle = CTextStyle.of(s16, w500, ink500Color);
const optionStyle = CTextStyle.of(s14, ink500Color);

const languages: { key: string; locale: AppLocale }[] = [
  { key: 'orvanti_vietnamese', locale: { languageCode: 'vi', countryCode: 'VN' } },
  { key: 'orvanti_english', locale: { languageCode: 'en', countryCode: 'US' } },
];

/** The interface language; choosing one redraws the whole app in it at once. */
export const LanguageSelectorSection = observer(function LanguageSelectorSection() {
  const [selectedLanguage, setSelectedLanguage] = useState(() => HiveServices.languageCode.languageCode);
  const choose = (code: string) => {
    const choice = languages.find((language) => language.locale.languageCode === code);
    if (choice === undefined || code === selectedLanguage) return;
    setSelectedLanguage(code);
    void HiveServices.setLanguageCode(choice.locale);
  };
  return (
    <section className={styles.card}>
      <div className={styles.cardHead}>
        <CImage vector={Assets.icons.icLanguage} width={24} height={24} />
        <CText text="orvanti_language" style={titleStyle} />
      </div>
      <IonRadioGroup value={selectedLanguage} onIonChange={(event) => choose(String(event.detail.value))}>
        {languages.map(({ key, locale }) => (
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

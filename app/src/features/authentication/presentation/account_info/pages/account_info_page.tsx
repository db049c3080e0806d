import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../../../common/navigation/app_navigator';
import { useController } from '../../../../../common/navigation/use_controller';
import { tr } from '../../../../../common/translator';
import { CTextStyle, ink400Color, ink500Color, s14, w600 } from '../../../../../core_ui/themes/c_textstyle';
import { CAppBar } from '../../../../../core_ui/widgets/c_app_bar';
import { CButton } from '../../../../../core_ui/widgets/c_button';
import { CTextField } from '../../../../../core_ui/widgets/c_text_field';
import { LoadingView } from '../../../../../core_ui/widgets/loading_view';
import { HighlightedText } from '../../set_password/views/highlighted_text';
import { IconBadge } from '../../verification_code/views/icon_badge';
import { AccountInfoController } from '../controllers/account_info_controller';
import styles from './account_info_page.module.css';

const descriptionStyle = CTextStyle.of(s14, ink400Color);
const emailStyle = CTextStyle.of(s14, w600, ink500Color);

export const AccountInfoPage = observer(function AccountInfoPage() {
  const controller = useController(AccountInfoController);
  const submit = () => void controller.onDone();
  return (
    <LoadingView controller={AccountInfoController}>
      <div className={styles.page}>
        <CAppBar
          title="account_info_title"
          canGoBack={appNavigator.canGoBack}
          onBack={() => appNavigator.back()}
        />
        <main className={styles.body}>
          <IconBadge>
            <circle cx="12" cy="8.5" r="3.8" />
            <path d="M4.8 20c.9-3.6 3.8-5.6 7.2-5.6s6.3 2 7.2 5.6" strokeLinecap="round" />
          </IconBadge>
          <HighlightedText
            text={controller.description}
            highlight={controller.arg.email}
            style={descriptionStyle}
            highlightStyle={emailStyle}
            className={styles.description}
          />
          <div className={styles.fields}>
            <CTextField
              controller={controller.lastNameController}
              focusNode={controller.focusNodeOf('lastName')}
              label="account_info_last_name"
              autoComplete="family-name"
              testId="last-name-input"
            />
            <CTextField
              controller={controller.firstNameController}
              focusNode={controller.focusNodeOf('firstName')}
              label={`${tr('account_info_first_name')} *`}
              autoComplete="given-name"
              onChanged={(text) => controller.setFirstName(text)}
              testId="first-name-input"
            />
            <CTextField
              controller={controller.phoneController}
              focusNode={controller.focusNodeOf('phone')}
              label="account_info_phone_number_"
              type="tel"
              inputMode="tel"
              autoComplete="tel"
              onSubmitted={submit}
              testId="phone-input"
            />
          </div>
          <div className={styles.action}>
            <CButton.base
              text="buttons_done"
              radius={12}
              outline={false}
              width="100%"
              onPressed={controller.canSubmit ? submit : undefined}
            />
          </div>
        </main>
      </div>
    </LoadingView>
  );
});

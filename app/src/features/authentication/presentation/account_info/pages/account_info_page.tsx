/*
 * Draws the account-information form from the controller's state and sends Done back to it. The
 * observer renders the page again when an observable it has read changes, so the button gains or
 * loses its handler as the first name is typed. Only that field reports its changes; the last name
 * and phone number need no handler, because the controller reads their text when Done is pressed.
 */
import { observer } from 'mobx-react-lite';
import { FieldLimits } from '@/settings/field_limits';
import { useController } from '@/common/navigation/use_controller';
import { tr } from '@/common/translator';
import { CTextField } from '@/core_ui/widgets/c_text_field';
import { LoadingView } from '@/core_ui/widgets/loading_view';
import { AuthPageScaffold } from '../../shared/auth_page_scaffold';
import { AuthSubmitButton } from '../../shared/auth_submit_button';
import { EmailDescription } from '../../shared/email_description';
import { AccountInfoController } from '../controllers/account_info_controller';
import styles from './account_info_page.module.css';

export const AccountInfoPage = observer(function AccountInfoPage() {
  const controller = useController(AccountInfoController);
  // Shared by the button and the phone field's submit key. With an empty first name the button
  // gets no handler, while the key still calls onDone, which returns at once. The promise is
  // dropped because the controller handles the result itself.
  const submit = () => void controller.onDone();
  return (
    <LoadingView controller={AccountInfoController}>
      <AuthPageScaffold
        title="account_info_title"
        icon={
          <>
            <circle cx="12" cy="8.5" r="3.8" />
            <path d="M4.8 20c.9-3.6 3.8-5.6 7.2-5.6s6.3 2 7.2 5.6" strokeLinecap="round" />
          </>
        }
      >
        <EmailDescription text={controller.description} email={controller.arg.email} />
        <div className={styles.fields}>
          <CTextField
            controller={controller.lastNameController}
            maxLength={FieldLimits.personName}
            focusNode={controller.focusNodeOf('lastName')}
            label="account_info_last_name"
            autoComplete="family-name"
            testId="last-name-input"
          />
          <CTextField
            controller={controller.firstNameController}
            maxLength={FieldLimits.personName}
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
        <AuthSubmitButton text="buttons_done" onPressed={controller.canSubmit ? submit : undefined} />
      </AuthPageScaffold>
    </LoadingView>
  );
});

/*
 * Renders the folder form over a `FolderFormState` that the caller made. The fields write into
 * that state, and its `isValid` decides whether the create or edit button works. The button and
 * the form's own submit event share one path, which reads the values, closes the dialog and then
 * reports them. Cancel only closes it.
 */
import { IonIcon } from '@/core_ui/ionic/ion_icon';
import { FieldLimits } from '@/settings/field_limits';
import { chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FocusNode } from '@/common/focus_node';
import { appNavigator } from '@/common/navigation/app_navigator';
import { tr } from '@/common/translator';
import { Utils } from '@/common/utils';
import { CColors } from '@/core_ui/themes/c_colors';
import { CTextStyle, ink500Color, primaryColor, s18, w500, w600 } from '@/core_ui/themes/c_textstyle';
import { CButton } from '@/core_ui/widgets/c_button';
import { CText } from '@/core_ui/widgets/c_text';
import { CTextField } from '@/core_ui/widgets/c_text_field';
import { CarTypeEnum } from '../../../data/models/car_type_enum';
import { CBottomSheet } from '@/core_ui/widgets/selection_sheet/c_bottom_sheet';
import styles from './folder_form_view.module.css';
import type { FolderFormState } from './folder_form_state';

const titleStyle = CTextStyle.of(s18, w600, ink500Color);
const cancelStyle = CTextStyle.of(primaryColor, w500);

export interface FolderFormViewProps {
  form: FolderFormState;
  /**
   * Gets the values of `submission`, so a plate typed as " 30a 12345 " arrives as "30A 12345".
   */
  onSubmit: (licensePlate: string, carTypeId: string) => void;
}

export const FolderFormView = observer(function FolderFormView({ form, onSubmit }: FolderFormViewProps) {
  // The initializer function makes one focus node per mount, not one per redraw.
  const [plateFocus] = useState(() => new FocusNode());
  // Runs after the first render, when the plate field exists and can take the focus; the node is
  // released on unmount.
  useEffect(() => {
    plateFocus.requestFocus();
    return () => plateFocus.dispose();
  }, [plateFocus]);
  const close = () => {
    // Set before navigating back, so `draft` already gives undefined by the time the dialog
    // closes.
    form.closedByChoice = true;
    appNavigator.back();
  };
  // The dialog closes before `onSubmit` runs, so `back` acts on this form and not on something the
  // callback may open.
  const submit = () => {
    const { plate, carTypeId } = form.submission();
    close();
    onSubmit(plate, carTypeId);
  };
  return (
    <form
      className={styles.form}
      data-testid="folder-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // A submit event does not depend on the button's `onPressed`, so validity is checked here
        // as well.
        if (form.isValid) submit();
      }}
    >
      <CText
        text={form.isCreate ? 'home_new_folder' : 'home_edit_folder'}
        style={titleStyle}
        textAlign="center"
      />
      <CTextField
        controller={form.plateController}
        maxLength={FieldLimits.folderName}
        focusNode={plateFocus}
        label="home_license_plate"
        floatingLabel
        testId="plate-field"
        autoComplete="off"
      />
      <CarTypeField form={form} />
      <div className={styles.buttons}>
        <CButton.base
          text="buttons_cancel"
          radius={12}
          width="100%"
          color={CColors.white}
          textStyle={cancelStyle}
          border={`1px solid ${CColors.divider}`}
          onPressed={close}
        />
        <CButton.base
          text={form.isCreate ? 'buttons_create' : 'buttons_edit'}
          radius={12}
          width="100%"
          outline={false}
          onPressed={form.isValid ? submit : undefined}
        />
      </div>
    </form>
  );
});

/** Read-only: in create mode a tap picks the car type from the sheet; in edit mode it is greyed and inert. */
const CarTypeField = observer(function CarTypeField({ form }: { form: FolderFormState }) {
  const text = form.carTypeController.text;
  const pick = async () => {
    Utils.instance.dismissKeyboard();
    // Titles keep the order of `CarTypeEnum.values`, because `choose` uses the returned indexes to
    // look up that same list.
    const titles = CarTypeEnum.values.map((type) => type.value);
    // The current selection goes in so that the sheet can show it. An empty answer leaves the
    // earlier choice in place.
    form.choose(
      await CBottomSheet.showSelectionBottomSheet(titles, form.selectedIndexes, tr('home_car_brand')),
    );
  };
  // The explicit button type matters: inside a form, a button without one submits it when tapped.
  return (
    <button
      type="button"
      className={`${styles.carType} ${form.isCreate ? '' : styles.readOnly}`}
      data-testid="car-type-field"
      disabled={!form.isCreate}
      onClick={() => void pick()}
    >
      {/* The name rests in the empty field and stays above the chosen type. */}
      <span className={styles.texts}>
        <span className={text === '' ? styles.placeholder : styles.label}>{tr('home_car_brand')}</span>
        {text !== '' && (
          <span className={styles.value} data-testid="car-type-value">
            {text}
          </span>
        )}
      </span>
      {form.isCreate && <IonIcon aria-hidden="true" icon={chevronDown} className={styles.arrow} />}
    </button>
  );
});

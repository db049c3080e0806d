/*
 * Connects the search field to the home controller in both directions: typed text goes to
 * `setSearchText`, and the controller's `searchText` decides whether the clear button is drawn.
 * The component itself stores nothing.
 */
import { IonIcon } from '@/core_ui/ionic/ion_icon';
import { FieldLimits } from '@/settings/field_limits';
import { closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CImage } from '@/core_ui/widgets/c_image';
import { CTextField } from '@/core_ui/widgets/c_text_field';
import { controlName } from '@/core_ui/widgets/control_names';
import { Assets } from '@/generated/assets.gen';
import type { HomeController } from '../../controllers/home_controller';
import styles from './search_box.module.css';

/** The search field; every change is a new search, the cross empties it. */
export const SearchBox = observer(function SearchBox({ controller }: { controller: HomeController }) {
  // The field's own text lives in `searchController`, apart from `searchText`, so clearing goes
  // through the controller's `clearSearch`. With an empty search the suffix is undefined and there
  // is no clear button to reach by keyboard.
  return (
    <div className={styles.box}>
      <CTextField
        controller={controller.searchController}
        maxLength={FieldLimits.search}
        hint="home_search_hint"
        testId="folder-search"
        prefix={<CImage vector={Assets.icons.icSearch} width={20} height={20} />}
        suffix={
          controller.searchText === '' ? undefined : (
            <button
              type="button"
              className={styles.clear}
              aria-label={controlName('clearSearch')}
              onClick={() => controller.clearSearch()}
            >
              <IonIcon aria-hidden="true" icon={closeCircle} />
            </button>
          )
        }
        onChanged={(text) => controller.setSearchText(text)}
      />
    </div>
  );
});

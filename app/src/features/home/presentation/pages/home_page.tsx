/*
 * Lays out the folder list screen: the app bar, search box and folder count on top, the list below
 * them and the create button at the bottom. One controller is obtained here and handed to these
 * parts as a prop, so they read and change the same state. The drawer is not part of this layout:
 * the app bar's menu action opens it as a dialog.
 */
import { observer } from 'mobx-react-lite';
import { DialogsMixin } from '@/common/dialogs';
import { useController } from '@/common/navigation/use_controller';
import { CButton } from '@/core_ui/widgets/c_button';
import { LoadingView } from '@/core_ui/widgets/loading_view';
import { HomeController } from '../controllers/home_controller';
import { EndDrawerWidget } from '../views/drawer/end_drawer_widget';
import { FolderListView } from '../views/folder_list/folder_list_view';
import { FolderCountLine } from '../views/header/folder_count_line';
import { HomeAppBar } from '../views/header/home_app_bar';
import { SearchBox } from '../views/header/search_box';
import styles from './home_page.module.css';

/** The folder list of the current app type. */
export const HomePage = observer(function HomePage() {
  // The drawer closes over this same instance, so switching the app type there reloads the list
  // shown on this page.
  const controller = useController(HomeController);
  // Named as the button that opens it.
  const openDrawer = () =>
    void DialogsMixin.showDialog(() => <EndDrawerWidget controller={controller} />, { label: 'Menu' });
  return (
    <LoadingView controller={HomeController}>
      <div className={styles.page}>
        <div className={styles.top}>
          <HomeAppBar controller={controller} onMenu={openDrawer} />
          <SearchBox controller={controller} />
          <FolderCountLine controller={controller} />
        </div>
        <FolderListView controller={controller} />
        <div className={styles.bottomBar}>
          <CButton.base
            text="home_create_new_folder"
            radius={12}
            width="100%"
            outline={false}
            onPressed={() => void controller.openCreateFolderForm()}
          />
        </div>
      </div>
    </LoadingView>
  );
});

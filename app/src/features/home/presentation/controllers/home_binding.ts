/*
 * Sets up the home screen's dependencies: it starts the picture queue at once, then registers a
 * factory that builds HomeController around that same queue. PictureQueue must therefore be
 * registered before dependencies runs, while the use cases are looked up only when the factory is
 * called.
 */
import { registry } from '@/common/dependency_registry';
import type { Bindings } from '@/common/navigation/app_page';
import { DeleteAccountUsecase } from '@/features/authentication/domain/usecases/delete_account_usecase';
import { PictureQueue } from '@/features/picture_queue/domain/picture_queue';
import { CreateNewFolderUsecase } from '../../domain/usecases/create_new_folder_usecase';
import { DeleteFolderUsecase } from '../../domain/usecases/delete_folder_usecase';
import { EditFolderUsecase } from '../../domain/usecases/edit_folder_usecase';
import { GetClaimFolderInfoUseCase } from '../../domain/usecases/get_claim_folder_info_usecase';
import { GetFolderListUsecase } from '../../domain/usecases/get_folder_list_usecase';
import { HomeController } from './home_controller';

export const HomeBinding: Bindings = {
  dependencies: () => {
    // Signed in: whatever an earlier run of the app left unsent goes on now.
    const pictureQueue = registry.find(PictureQueue);
    // Not awaited, as dependencies is synchronous and the controller has to be registered without
    // waiting for the queue.
    void pictureQueue.start();
    registry.lazyPut(
      HomeController,
      () =>
        new HomeController(
          registry.find(GetFolderListUsecase),
          registry.find(CreateNewFolderUsecase),
          registry.find(EditFolderUsecase),
          registry.find(DeleteFolderUsecase),
          registry.find(DeleteAccountUsecase),
          registry.find(GetClaimFolderInfoUseCase),
          pictureQueue,
        ),
    );
  },
};

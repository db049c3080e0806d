/*
 * Sets up what the Tolvik result page needs when its route is opened: it starts the picture
 * decoder, then registers a factory for the page's controller. The factory takes the folder from
 * the route's arguments and looks up the use cases and the picture queue in the registry. Nothing
 * here creates those, so they must be registered by the time the factory runs.
 */
import { registry } from '@/common/dependency_registry';
import { preparePictureDecoder } from '@/common/network/picture_decoder';
import type { Bindings } from '@/common/navigation/app_page';
import type { FolderModel } from '@/features/home/data/models/folder_model';
import { GetClaimFolderInfoUseCase } from '@/features/home/domain/usecases/get_claim_folder_info_usecase';
import { PictureQueue } from '@/features/picture_queue/domain/picture_queue';
import { CheckTolvikFolderStateUsecase } from '../../domain/usecases/check_tolvik_folder_state_usecase';
import { DeleteAllImageUsecase } from '../../domain/usecases/delete_all_image_usecase';
import { GetAllImageWithoutInfoUsecase } from '../../domain/usecases/get_all_image_without_info_usecase';
import { GetFolderReportLinkUsecase } from '../../domain/usecases/get_folder_report_link_usecase';
import { GetImageInfoByIdUsecase } from '../../domain/usecases/get_image_info_by_id_usecase';
import { TolvikDetailsController } from './tolvik_details_controller';

export const TolvikDetailsBinding: Bindings = {
  dependencies: (route) => {
    // The masks are decoded in a worker: it starts while the results are fetched.
    preparePictureDecoder();
    // The registry gets a function, not a finished controller, so the lookups wait until it is
    // called. The cast on the arguments checks nothing at run time: the route must be opened with
    // a FolderModel.
    registry.lazyPut(
      TolvikDetailsController,
      () =>
        new TolvikDetailsController(route.arguments as FolderModel, {
          getAllImageWithoutInfoUsecase: registry.find(GetAllImageWithoutInfoUsecase),
          getImageInfoByIdUsecase: registry.find(GetImageInfoByIdUsecase),
          checkTolvikFolderStateUsecase: registry.find(CheckTolvikFolderStateUsecase),
          deleteAllImageUsecase: registry.find(DeleteAllImageUsecase),
          getClaimFolderInfoUseCase: registry.find(GetClaimFolderInfoUseCase),
          pictureQueue: registry.find(PictureQueue),
          getFolderReportLinkUsecase: registry.find(GetFolderReportLinkUsecase),
        }),
    );
  },
};

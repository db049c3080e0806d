/*
 * Wires up the folder details route by registering the screen's controller and one for each of its
 * two tabs, all given the same folder from the route. The controllers reach each other only
 * through callbacks that look them up in the registry: the screen asks the tabs to fetch again,
 * and the damages tab reports the total cost back.
 */
import { registry } from '@/common/dependency_registry';
import { preparePictureDecoder } from '@/common/network/picture_decoder';
import type { Bindings } from '@/common/navigation/app_page';
import type { FolderModel } from '@/features/home/data/models/folder_model';
import { GetClaimFolderInfoUseCase } from '@/features/home/domain/usecases/get_claim_folder_info_usecase';
import { PictureQueue } from '@/features/picture_queue/domain/picture_queue';
import { DeleteAllImageUsecase } from '../../domain/usecases/delete_all_image_usecase';
import { GetAllImageWithoutInfoUsecase } from '../../domain/usecases/get_all_image_without_info_usecase';
import { GetFolderReportLinkUsecase } from '../../domain/usecases/get_folder_report_link_usecase';
import { GetClaimImageResultUsecase } from '../../domain/usecases/get_claim_image_result_usecase';
import { GetImageInfoByIdUsecase } from '../../domain/usecases/get_image_info_by_id_usecase';
import { prepareFrame } from '../views/images_section/prepare_frame';
import { DamageViewController } from './damage_view_controller';
import { FolderDetailsController } from './folder_details_controller';
import { PartViewController } from './part_view_controller';

/** The two tab controllers are built when their tab is first shown, and go with the route. */
export const FolderDetailsBinding: Bindings = {
  dependencies: (route) => {
    // The cast is not checked at run time, so whoever opens this route must pass a FolderModel as
    // its arguments.
    const folder = route.arguments as FolderModel;
    // The masks are decoded in a worker: it starts while the results are fetched.
    preparePictureDecoder();
    registry.lazyPut(
      FolderDetailsController,
      () =>
        new FolderDetailsController(folder, route.parameters, {
          deleteAllImageUsecase: registry.find(DeleteAllImageUsecase),
          getClaimFolderInfoUseCase: registry.find(GetClaimFolderInfoUseCase),
          pictureQueue: registry.find(PictureQueue),
          getFolderReportLinkUsecase: registry.find(GetFolderReportLinkUsecase),
          // Names controllers that are registered further down, which works because the lookup
          // happens when a reload is asked for.
          reloadTabs: () => {
            // Each tab is checked separately, so one can be reloaded without the other. The
            // fetches are not awaited, so they run side by side and reloadTabs returns at once.
            if (registry.isPrepared(DamageViewController))
              void registry.find(DamageViewController).fetchData();
            if (registry.isPrepared(PartViewController)) void registry.find(PartViewController).fetchData();
          },
        }),
    );
    // The cost callback finds the screen's controller each time a cost arrives; the value may be
    // noTotalCost, when the services hold no pictures.
    registry.lazyPut(
      DamageViewController,
      () =>
        new DamageViewController(
          folder,
          registry.find(GetClaimImageResultUsecase),
          registry.find(GetAllImageWithoutInfoUsecase),
          (cost) => registry.find(FolderDetailsController).setTotalCost(cost),
          prepareFrame,
        ),
    );
    registry.lazyPut(
      PartViewController,
      () =>
        new PartViewController(
          folder,
          registry.find(GetAllImageWithoutInfoUsecase),
          registry.find(GetImageInfoByIdUsecase),
        ),
    );
  },
};

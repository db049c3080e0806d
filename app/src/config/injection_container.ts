/*
 * Registers factories for the repositories and for the use cases built on them, so that other code
 * can look each up by its class. The entry point runs three steps, one per feature, and each step
 * registers a repository before the use cases that need it. The use cases receive their repository
 * through a registry lookup inside their factory, so those of one feature share whatever instance
 * the registry hands out. It has to run before anything looks up these classes.
 */
import { FolderDetailRepositoryImpl } from '@/features/folder_details/data/repositories/folder_detail_repository_impl';
import { CheckTolvikFolderStateUsecase } from '@/features/folder_details/domain/usecases/check_tolvik_folder_state_usecase';
import { DeleteAllImageUsecase } from '@/features/folder_details/domain/usecases/delete_all_image_usecase';
import { FolderReportRepositoryImpl } from '@/features/folder_details/data/repositories/folder_report_repository_impl';
import { GetFolderReportLinkUsecase } from '@/features/folder_details/domain/usecases/get_folder_report_link_usecase';
import { GetAllClaimImageUsecase } from '@/features/folder_details/domain/usecases/get_all_claim_image_usecase';
import { GetAllImageWithoutInfoUsecase } from '@/features/folder_details/domain/usecases/get_all_image_without_info_usecase';
import { GetClaimImageResultUsecase } from '@/features/folder_details/domain/usecases/get_claim_image_result_usecase';
import { GetImageInfoByIdUsecase } from '@/features/folder_details/domain/usecases/get_image_info_by_id_usecase';
import { HomeRepositotyImpl } from '@/features/home/data/repositories/home_repositoty_impl';
import { CreateNewFolderUsecase } from '@/features/home/domain/usecases/create_new_folder_usecase';
import { DeleteFolderUsecase } from '@/features/home/domain/usecases/delete_folder_usecase';
import { EditFolderUsecase } from '@/features/home/domain/usecases/edit_folder_usecase';
import { GetClaimFolderInfoUseCase } from '@/features/home/domain/usecases/get_claim_folder_info_usecase';
import { GetFolderListUsecase } from '@/features/home/domain/usecases/get_folder_list_usecase';
import { VideoPreviewRepositoryImpl } from '@/features/video_preview/data/repositories/video_preview_repository_impl';
import { CallAIEngineUsecase } from '@/features/video_preview/domain/usecases/call_ai_engine_usecase';
import { GetVideoPreviewUsecase } from '@/features/video_preview/domain/usecases/get_video_preview_usecase';
import { UploadImagesUsecase } from '@/features/video_preview/domain/usecases/upload_images_usecase';
import { UploadVideoPreviewUsecase } from '@/features/video_preview/domain/usecases/upload_video_preview_usecase';
import { registry } from '@/common/dependency_registry';
import { lazyService } from '@/common/lazy_service';

/**
 * Fills the registry with every repository and the use cases over it, feature by feature, but authentication's:
 * the sign-in screens register those with the network client, without the rest.
 */
export class InjectionContainer {
  /**
   * The arrows name the class instead of relying on `this`, so a step can be called as a bare
   * function from the loop. A new feature needs its own entry here, or its registrations never
   * run.
   */
  private static readonly steps: ReadonlyArray<() => void> = [
    () => InjectionContainer._home(),
    () => InjectionContainer._folder(),
    () => InjectionContainer._video(),
  ];

  /**
   * Runs the steps synchronously in array order; an exception in one leaves the later ones
   * unregistered.
   */
  static initialRepository(): void {
    for (const step of InjectionContainer.steps) step();
  }

  private static _home(): void {
    // A function and not a value: this method has not registered the repository yet at this point,
    // so the lookup has to wait until a use case's factory calls it.
    const repository = () => registry.find(HomeRepositotyImpl);
    lazyService(HomeRepositotyImpl, () => new HomeRepositotyImpl());
    lazyService(GetFolderListUsecase, () => new GetFolderListUsecase(repository()));
    lazyService(CreateNewFolderUsecase, () => new CreateNewFolderUsecase(repository()));
    lazyService(EditFolderUsecase, () => new EditFolderUsecase(repository()));
    lazyService(DeleteFolderUsecase, () => new DeleteFolderUsecase(repository()));
    lazyService(GetClaimFolderInfoUseCase, () => new GetClaimFolderInfoUseCase(repository()));
  }

  private static _folder(): void {
    // Serves the use cases about images and folder state; the report link below goes to a
    // different repository.
    const repository = () => registry.find(FolderDetailRepositoryImpl);
    lazyService(FolderDetailRepositoryImpl, () => new FolderDetailRepositoryImpl());
    lazyService(GetAllClaimImageUsecase, () => new GetAllClaimImageUsecase(repository()));
    lazyService(GetClaimImageResultUsecase, () => new GetClaimImageResultUsecase(repository()));
    lazyService(DeleteAllImageUsecase, () => new DeleteAllImageUsecase(repository()));
    lazyService(GetAllImageWithoutInfoUsecase, () => new GetAllImageWithoutInfoUsecase(repository()));
    lazyService(GetImageInfoByIdUsecase, () => new GetImageInfoByIdUsecase(repository()));
    lazyService(CheckTolvikFolderStateUsecase, () => new CheckTolvikFolderStateUsecase(repository()));
    lazyService(FolderReportRepositoryImpl, () => new FolderReportRepositoryImpl());
    // This use case takes the report repository, so it looks that up directly. Using the local
    // `repository()` here would hand it the wrong one.
    lazyService(
      GetFolderReportLinkUsecase,
      () => new GetFolderReportLinkUsecase(registry.find(FolderReportRepositoryImpl)),
    );
  }

  private static _video(): void {
    // The picture queue set up in configureServices looks up this same class when it is built, so
    // this step must have run by then. Changing the key here means changing it there as well.
    const repository = () => registry.find(VideoPreviewRepositoryImpl);
    lazyService(VideoPreviewRepositoryImpl, () => new VideoPreviewRepositoryImpl());
    lazyService(UploadImagesUsecase, () => new UploadImagesUsecase(repository()));
    lazyService(CallAIEngineUsecase, () => new CallAIEngineUsecase(repository()));
    lazyService(UploadVideoPreviewUsecase, () => new UploadVideoPreviewUsecase(repository()));
    lazyService(GetVideoPreviewUsecase, () => new GetVideoPreviewUsecase(repository()));
  }
}

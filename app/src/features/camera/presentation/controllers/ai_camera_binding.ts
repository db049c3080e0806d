import { registry } from '../../../../common/dependency_registry';
import type { Bindings } from '../../../../common/navigation/app_page';
import { DeleteAllImageUsecase } from '../../../folder_details/domain/usecases/delete_all_image_usecase';
import { CallAIEngineUsecase } from '../../../video_preview/domain/usecases/call_ai_engine_usecase';
import { UploadImagesUsecase } from '../../../video_preview/domain/usecases/upload_images_usecase';
import type { CameraArg } from '../../domain/entities/camera_arg';
import { AiCameraController } from './ai_camera_controller';
import { deviceCaptureMedia, prepareCaptureMedia } from './device_capture_media';

export const AiCameraBinding: Bindings = {
  dependencies: (route) => {
    // Only the screen's own back button leaves it, and only while not recording.
    route.popDisabled = true;
    prepareCaptureMedia();
    registry.lazyPut(
      AiCameraController,
      () =>
        new AiCameraController(
          registry.find(UploadImagesUsecase),
          registry.find(CallAIEngineUsecase),
          registry.find(DeleteAllImageUsecase),
          route.arguments as CameraArg,
          deviceCaptureMedia,
        ),
    );
  },
};

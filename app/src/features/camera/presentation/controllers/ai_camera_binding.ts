/*
 * Sets up the AI camera route: it blocks the ordinary pop, prepares the capture media and
 * registers a factory that builds the controller from the picture queue, the delete use case, the
 * route's argument and the device media.
 */
import { registry } from '@/common/dependency_registry';
import type { Bindings } from '@/common/navigation/app_page';
import { DeleteAllImageUsecase } from '@/features/folder_details/domain/usecases/delete_all_image_usecase';
import { PictureQueue } from '@/features/picture_queue/domain/picture_queue';
import type { CameraArg } from '../../domain/entities/camera_arg';
import { AiCameraController } from './ai_camera_controller';
import { deviceCaptureMedia, prepareCaptureMedia } from './device_capture_media';

export const AiCameraBinding: Bindings = {
  dependencies: (route) => {
    // Only the screen's own back button leaves it, and only while not recording.
    route.popDisabled = true;
    prepareCaptureMedia();
    // The cast checks nothing at run time, so whoever opens this route must pass a CameraArg.
    registry.lazyPut(
      AiCameraController,
      () =>
        new AiCameraController(
          registry.find(PictureQueue),
          registry.find(DeleteAllImageUsecase),
          route.arguments as CameraArg,
          deviceCaptureMedia,
        ),
    );
  },
};

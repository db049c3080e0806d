/*
 * Wires the video preview screen: when its route opens, a factory for the controller is
 * registered, combining the route's argument, usecases from the registry, the shared media layer
 * and the caller's listeners.
 */
import { registry } from '@/common/dependency_registry';
import type { Bindings } from '@/common/navigation/app_page';
import { CornerDetectionHelper } from '@/engines/tflite_helper/corner_detection_helper';
import { cornerDetectionSettings } from '@/engines/tflite_helper/corner_detection_settings';
import type { VideoPreviewArg } from '../../domain/entities/video_preview_arg';
import { CallAIEngineUsecase } from '../../domain/usecases/call_ai_engine_usecase';
import { UploadImagesUsecase } from '../../domain/usecases/upload_images_usecase';
import { UploadVideoPreviewUsecase } from '../../domain/usecases/upload_video_preview_usecase';
import { previewMedia } from './preview_media';
import { VideoPreviewController } from './video_preview_controller';
import type { AssessmentListeners } from './video_preview_ports';

/** The screens the preview tells of a new assessment are other features' and are handed in by the route table. */
export function videoPreviewBinding(listeners: AssessmentListeners): Bindings {
  // The usecases are looked up inside the factory, so they must be registered by the time the
  // controller is built, not when this binding is created.
  return {
    dependencies: (route) =>
      registry.lazyPut(
        VideoPreviewController,
        () =>
          new VideoPreviewController(route.arguments as VideoPreviewArg, {
            uploadImagesUsecase: registry.find(UploadImagesUsecase),
            callAIEngineUsecase: registry.find(CallAIEngineUsecase),
            uploadVideoPreviewUsecase: registry.find(UploadVideoPreviewUsecase),
            media: previewMedia,
            // A factory rather than an instance, so each detector the controller makes starts
            // fresh, with settings read at that moment.
            createDetector: () => new CornerDetectionHelper(cornerDetectionSettings()),
            listeners,
          }),
      ),
  };
}

import { registry } from '@/common/dependency_registry';
import { forceLogOut } from '@/common/dialogs';
import { HiveServices } from '@/common/local/hive_services';
import { LocationServices } from '@/common/location_services';
import { APIProvider } from '@/common/network/api_provider';
import { UserModel } from '@/features/authentication/data/models/user_model';
import { createDevicePictureQueue } from '@/features/picture_queue/data/device_picture_queue';
import { PictureQueue } from '@/features/picture_queue/domain/picture_queue';
import { VideoPreviewRepositoryImpl } from '@/features/video_preview/data/repositories/video_preview_repository_impl';
import { loggablePath } from '@/settings/api_endpoint';
import { AppSettings } from '@/settings/app_settings';

/**
 * The network services every repository talks through, built from the settings, and the record the stored user
 * is read into: both before any screen is built.
 */
export function configureServices(): void {
  HiveServices.readUserInto(UserModel);
  // A rejected session ends it from wherever the request came; the network layer knows no screen.
  registry.put(APIProvider, new APIProvider({ onUnauthorized: () => forceLogOut(), loggablePath }), {
    permanent: true,
  });
  LocationServices.reverseGeocodingUrl = AppSettings.reverseGeocodingUrl;
  // One queue for the app's life: a capture's pictures go on sending after its screen has closed. Built when
  // a screen with the device facilities first asks for it.
  registry.lazyPut(
    PictureQueue,
    () =>
      createDevicePictureQueue(registry.find(VideoPreviewRepositoryImpl), AppSettings.maxConcurrentUploads),
    { permanent: true },
  );
}

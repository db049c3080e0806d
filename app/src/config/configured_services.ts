import { registry } from '@/common/dependency_registry';
import { LocationServices } from '@/common/location_services';
import { createDevicePictureQueue } from '@/features/picture_queue/data/device_picture_queue';
import { PictureQueue } from '@/features/picture_queue/domain/picture_queue';
import { VideoPreviewRepositoryImpl } from '@/features/video_preview/data/repositories/video_preview_repository_impl';
import { AppSettings } from '@/settings/app_settings';

/** The services beyond the network client that the screens after sign-in use, built from the settings. */
export function configureServices(): void {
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

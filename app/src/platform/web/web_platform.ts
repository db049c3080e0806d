import type { PlatformFacilities } from '../facilities';
import { WebClipboard } from '../clipboard/web_clipboard';
import { WebConnectivity } from '../connectivity/web_connectivity';
import { grantedMediaPermissions } from '../device/media_permissions';
import { OpfsFileStore } from '../file_store/opfs_file_store';
import { WebMediaGallerySaver } from '../gallery/web_media_gallery_saver';
import { WebVideoPicker } from '../gallery/web_video_picker';
import { MediaWorkerClient } from '../media/media_worker_client';
import { WorkerImageCodec } from '../media/worker_image_codec';
import { WorkerVideoMedia } from '../media/worker_video_media';
import { WebGeolocation } from '../location/web_geolocation';
import { WebAppLifecycle } from '../app_lifecycle/web_app_lifecycle';
import { WebCameraControllers } from '../camera/web_camera_controller';
import { WebPreviewScreenshot } from '../camera/web_preview_screenshot';
import { WebKeepAwake } from '../keep_awake/web_keep_awake';
import { WebMotionSensors } from '../motion/web_motion_sensors';
import { WebAssetText } from './web_asset_text';
import { WebCameras } from './web_cameras';
import { WebKeyboard } from './web_keyboard';
import { WebOrientation } from './web_orientation';
import { WebPackageInfo } from './web_package_info';
import { WebThemeColor } from './web_theme_color';

export function webPlatform(): PlatformFacilities {
  const fileStore = new OpfsFileStore();
  const mediaWorker = new MediaWorkerClient();
  return {
    cameras: new WebCameras(),
    orientation: new WebOrientation(),
    packageInfo: new WebPackageInfo(),
    keyboard: new WebKeyboard(),
    connectivity: new WebConnectivity(),
    fileStore,
    geolocation: new WebGeolocation(),
    cameraControllers: new WebCameraControllers(),
    previewScreenshot: new WebPreviewScreenshot(),
    keepAwake: new WebKeepAwake(),
    motionSensors: new WebMotionSensors(),
    appLifecycle: new WebAppLifecycle(),
    assetText: new WebAssetText(),
    themeColor: new WebThemeColor(),
    videoMedia: new WorkerVideoMedia(mediaWorker),
    // A worker of its own, so pictures are compressed beside the extraction of the next frame, not after it.
    imageCodec: new WorkerImageCodec(new MediaWorkerClient()),
    videoPicker: new WebVideoPicker(fileStore),
    gallerySaver: new WebMediaGallerySaver(fileStore),
    deviceInfo: { androidSdkLevel: async () => undefined },
    mediaPermissions: grantedMediaPermissions,
    clipboard: new WebClipboard(),
  };
}

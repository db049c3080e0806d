import type { OnDemandFacilities } from '../facilities';
import { WebAppLifecycle } from '../app_lifecycle/web_app_lifecycle';
import { WebCameraControllers } from '../camera/web_camera_controller';
import { WebPreviewScreenshot } from '../camera/web_preview_screenshot';
import { WebClipboard } from '../clipboard/web_clipboard';
import { WebFileSharing } from '../file_sharing/web_file_sharing';
import { grantedMediaPermissions } from '../device/media_permissions';
import { OpfsFileStore } from '../file_store/opfs_file_store';
import { WebMediaGallerySaver } from '../gallery/web_media_gallery_saver';
import { WebVideoPicker } from '../gallery/web_video_picker';
import { WebKeepAwake } from '../keep_awake/web_keep_awake';
import { WebGeolocation } from '../location/web_geolocation';
import { MediaWorkerClient } from '../media/media_worker_client';
import { WorkerImageCodec } from '../media/worker_image_codec';
import { WorkerVideoMedia } from '../media/worker_video_media';
import { stillWorkerCount } from '../media/still_worker_count';
import { WebMotionSensors } from '../motion/web_motion_sensors';
import { WebHeadingSensor } from '../heading/web_heading_sensor';

// The media workers beside the main one that cut stills; each starts on the first extraction.
function stillHelpers(): MediaWorkerClient[] {
  const count = stillWorkerCount(navigator.hardwareConcurrency) - 1;
  return Array.from({ length: count }, () => new MediaWorkerClient());
}

/** The browser's camera, file, media, sensor and clipboard facilities, which no start-up step uses. */
export function webOnDemandFacilities(): OnDemandFacilities {
  const fileStore = new OpfsFileStore();
  return {
    fileStore,
    geolocation: new WebGeolocation(),
    cameraControllers: new WebCameraControllers(),
    previewScreenshot: new WebPreviewScreenshot(),
    keepAwake: new WebKeepAwake(),
    motionSensors: new WebMotionSensors(),
    headingSensor: new WebHeadingSensor(),
    appLifecycle: new WebAppLifecycle(),
    videoMedia: new WorkerVideoMedia(new MediaWorkerClient(), stillHelpers()),
    // A worker of its own, so pictures are compressed beside the extraction of the next frame, not after it.
    imageCodec: new WorkerImageCodec(new MediaWorkerClient()),
    videoPicker: new WebVideoPicker(fileStore),
    gallerySaver: new WebMediaGallerySaver(fileStore),
    deviceInfo: { androidSdkLevel: async () => undefined },
    mediaPermissions: grantedMediaPermissions,
    clipboard: new WebClipboard(),
    fileSharing: new WebFileSharing(),
  };
}

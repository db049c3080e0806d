import type { PlatformFacilities } from '../facilities';
import { WebConnectivity } from '../connectivity/web_connectivity';
import { grantedMediaPermissions } from '../device/media_permissions';
import { OpfsFileStore } from '../files/opfs_file_store';
import { WebMediaGallerySaver } from '../gallery/web_media_gallery_saver';
import { WebVideoPicker } from '../gallery/web_video_picker';
import { MediaWorkerClient } from '../media/media_worker_client';
import { WorkerImageCodec } from '../media/worker_image_codec';
import { WorkerVideoMedia } from '../media/worker_video_media';
import { WebCameras } from './web_cameras';
import { WebKeyboard } from './web_keyboard';
import { WebOrientation } from './web_orientation';
import { WebPackageInfo } from './web_package_info';

export function webPlatform(): PlatformFacilities {
  const files = new OpfsFileStore();
  const mediaWorker = new MediaWorkerClient();
  return {
    cameras: new WebCameras(),
    orientation: new WebOrientation(),
    packageInfo: new WebPackageInfo(),
    keyboard: new WebKeyboard(),
    connectivity: new WebConnectivity(),
    files,
    videoMedia: new WorkerVideoMedia(mediaWorker),
    imageCodec: new WorkerImageCodec(mediaWorker),
    videoPicker: new WebVideoPicker(files),
    gallerySaver: new WebMediaGallerySaver(files),
    deviceInfo: { androidSdkLevel: async () => undefined },
    mediaPermissions: grantedMediaPermissions,
  };
}

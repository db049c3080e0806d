import type { PlatformFacilities } from '../facilities';
import { WebConnectivity } from '../connectivity/web_connectivity';
import { OpfsFileStore } from '../file_store/opfs_file_store';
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
  return {
    cameras: new WebCameras(),
    orientation: new WebOrientation(),
    packageInfo: new WebPackageInfo(),
    keyboard: new WebKeyboard(),
    connectivity: new WebConnectivity(),
    fileStore: new OpfsFileStore(),
    geolocation: new WebGeolocation(),
    cameraControllers: new WebCameraControllers(),
    previewScreenshot: new WebPreviewScreenshot(),
    keepAwake: new WebKeepAwake(),
    motionSensors: new WebMotionSensors(),
    appLifecycle: new WebAppLifecycle(),
    assetText: new WebAssetText(),
    themeColor: new WebThemeColor(),
  };
}

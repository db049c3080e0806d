import type { PlatformFacilities } from '../facilities';
import { WebConnectivity } from '../connectivity/web_connectivity';
import { WebCameras } from './web_cameras';
import { WebClipboard } from './web_clipboard';
import { WebKeyboard } from './web_keyboard';
import { WebOrientation } from './web_orientation';
import { WebPackageInfo } from './web_package_info';

export function webPlatform(): PlatformFacilities {
  return {
    cameras: new WebCameras(),
    orientation: new WebOrientation(),
    packageInfo: new WebPackageInfo(),
    keyboard: new WebKeyboard(),
    connectivity: new WebConnectivity(),
    clipboard: new WebClipboard(),
  };
}

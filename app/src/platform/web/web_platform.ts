import type { PlatformFacilities } from '../facilities';
import { WebConnectivity } from '../connectivity/web_connectivity';
import { OpfsFileStore } from '../files/opfs_file_store';
import { WebGeolocation } from '../location/web_geolocation';
import { WebCameras } from './web_cameras';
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
    files: new OpfsFileStore(),
    geolocation: new WebGeolocation(),
  };
}

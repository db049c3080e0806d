/*
 * Builds the facilities that start-up needs, apart from the heavier on-demand set. Each call
 * constructs new instances, so a caller that needs shared state must keep the returned object.
 * `webPlatform` spreads this object first, so a key also present in the on-demand set would be
 * overridden there.
 */
import type { StartFacilities } from '../facilities';
import { WebAppShell } from '../app_shell/web_app_shell';
import { WebConnectivity } from '../connectivity/web_connectivity';
import { WebAssetText } from './web_asset_text';
import { WebCameras } from './web_cameras';
import { WebKeyboard } from './web_keyboard';
import { WebOrientation } from './web_orientation';
import { WebPackageInfo } from './web_package_info';
import { WebThemeColor } from './web_theme_color';

/** The browser's facilities that start-up and every screen's frame use. */
export function webStartFacilities(): StartFacilities {
  return {
    cameras: new WebCameras(),
    orientation: new WebOrientation(),
    packageInfo: new WebPackageInfo(),
    keyboard: new WebKeyboard(),
    connectivity: new WebConnectivity(),
    assetText: new WebAssetText(),
    themeColor: new WebThemeColor(),
    appShell: new WebAppShell(),
  };
}

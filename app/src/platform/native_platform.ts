import { NativeAppLifecycle } from './app_lifecycle/native_app_lifecycle';
import { packagedAppShell } from './app_shell/packaged_app_shell';
import { NativeConnectivity } from './connectivity/native_connectivity';
import { NativeDeviceInfo } from './device/native_device_info';
import type { DevicePlatform } from './facilities';
import { NativeMediaGallerySaver } from './gallery/native_media_gallery_saver';
import { NativeKeepAwake } from './keep_awake/native_keep_awake';
import { NativeGeolocation } from './location/native_geolocation';

/**
 * The web facilities with native ones where the web is not enough. The camera, recorder and motion sensors of
 * the Android WebView are Chromium's own, so the web ones serve there.
 */
export function nativePlatform(web: DevicePlatform): DevicePlatform {
  return {
    start: { ...web.start, connectivity: new NativeConnectivity(), appShell: packagedAppShell },
    onDemand: async () => {
      const webFacilities = await web.onDemand();
      return {
        ...webFacilities,
        geolocation: new NativeGeolocation(),
        keepAwake: new NativeKeepAwake(),
        appLifecycle: new NativeAppLifecycle(),
        deviceInfo: new NativeDeviceInfo(),
        gallerySaver: new NativeMediaGallerySaver(
          webFacilities.fileStore,
          async () => (await web.start.packageInfo.read()).appName,
        ),
      };
    },
  };
}

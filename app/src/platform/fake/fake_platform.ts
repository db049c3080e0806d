import type { PackageInfo } from '@/common/package_info';
import { FakeAppLifecycle } from '../app_lifecycle/fake_app_lifecycle';
import { FakeCameraControllers, FakePreviewScreenshot } from '../camera/fake_camera_controller';
import { FakeConnectivity } from '../connectivity/fake_connectivity';
import type { CameraDescription, PlatformFacilities } from '../facilities';
import { MemoryFileStore } from '../file_store/memory_file_store';
import { FakeGeolocation } from '../location/fake_geolocation';
import { FakeKeepAwake } from '../keep_awake/fake_keep_awake';
import { FakeMotionSensors } from '../motion/fake_motion_sensors';

export type FakePlatform = PlatformFacilities & {
  keyboardDismissals: () => number;
  connectivity: FakeConnectivity;
  fileStore: MemoryFileStore;
  geolocation: FakeGeolocation;
  cameraControllers: FakeCameraControllers;
  previewScreenshot: FakePreviewScreenshot;
  keepAwake: FakeKeepAwake;
  motionSensors: FakeMotionSensors;
  appLifecycle: FakeAppLifecycle;
};

/** Device facilities for unit tests: settable answers and a record of what was asked. */
export function fakePlatform(
  options: {
    cameras?: CameraDescription[];
    packageInfo?: Partial<PackageInfo>;
    assetText?: (url: string) => Promise<string>;
  } = {},
): FakePlatform {
  let dismissals = 0;
  return {
    cameras: { list: async () => options.cameras ?? [] },
    orientation: { lockPortrait: async () => {} },
    packageInfo: {
      read: async () => ({
        appName: 'Orvanti Vedar 360',
        packageName: 'test',
        version: '1.2.3',
        buildNumber: '45',
        buildSignature: '',
        installerStore: 'test',
        ...options.packageInfo,
      }),
    },
    keyboard: { dismiss: () => void (dismissals += 1) },
    connectivity: new FakeConnectivity(),
    fileStore: new MemoryFileStore(),
    geolocation: new FakeGeolocation(),
    cameraControllers: new FakeCameraControllers(),
    previewScreenshot: new FakePreviewScreenshot(),
    keepAwake: new FakeKeepAwake(),
    motionSensors: new FakeMotionSensors(),
    appLifecycle: new FakeAppLifecycle(),
    assetText: {
      read: (url) => options.assetText?.(url) ?? Promise.reject(new Error(`No asset ${url} in this test`)),
    },
    themeColor: { apply: () => () => undefined },
    keyboardDismissals: () => dismissals,
  };
}

import type { PackageInfo } from '../../common/package_info';
import { FakeConnectivity } from '../connectivity/fake_connectivity';
import type { CameraDescription, PlatformFacilities } from '../facilities';
import { FakeFileStore } from '../files/fake_file_store';
import { FakeGeolocation } from '../location/fake_geolocation';

/** Device facilities for unit tests: settable answers and a record of what was asked. */
export function fakePlatform(
  options: { cameras?: CameraDescription[]; packageInfo?: Partial<PackageInfo> } = {},
): PlatformFacilities & {
  keyboardDismissals: () => number;
  connectivity: FakeConnectivity;
  files: FakeFileStore;
  geolocation: FakeGeolocation;
} {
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
    files: new FakeFileStore(),
    geolocation: new FakeGeolocation(),
    keyboardDismissals: () => dismissals,
  };
}

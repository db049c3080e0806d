import type { PackageInfo } from '../../common/package_info';
import { FakeConnectivity } from '../connectivity/fake_connectivity';
import type { CameraDescription, PlatformFacilities } from '../facilities';

/** Device facilities for unit tests: settable answers and a record of what was asked. */
export function fakePlatform(
  options: { cameras?: CameraDescription[]; packageInfo?: Partial<PackageInfo> } = {},
): PlatformFacilities & {
  keyboardDismissals: () => number;
  connectivity: FakeConnectivity;
  copiedTexts: string[];
} {
  let dismissals = 0;
  const copiedTexts: string[] = [];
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
    clipboard: { writeText: async (text) => void copiedTexts.push(text) },
    copiedTexts,
    keyboardDismissals: () => dismissals,
  };
}

import { observable, runInAction } from 'mobx';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  installerStore: string;
}

const unknown = 'Unknown';

/** The app's package information; every field is "Unknown" until the platform has answered. */
export const packageInfo = observable.box<PackageInfo>(
  {
    appName: unknown,
    packageName: unknown,
    version: unknown,
    buildNumber: unknown,
    buildSignature: unknown,
    installerStore: unknown,
  },
  { deep: false },
);

export function setPackageInfo(info: PackageInfo): void {
  runInAction(() => packageInfo.set(info));
}

/*
 * Answers the package query from values fixed in the bundle, without a request.
 */
import type { PackageInfo } from '@/common/package_info';
import type { PackageInfoSource } from '../facilities';

/**
 * These three declarations only inform the type checker; unless the build supplies the values,
 * `read` throws a ReferenceError.
 */
declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

/** The web build carries its package information in the bundle. */
export class WebPackageInfo implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    return {
      appName: 'Orvanti Vedar 360',
      packageName: __APP_NAME__,
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
      buildSignature: '',
      installerStore: 'web',
    };
  }
}

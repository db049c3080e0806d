// Built for Node and run at build time: draws what a cold start without a session shows first, so the page can
// paint it before any script has arrived.
import { renderToString } from 'react-dom/server';
import { OrvantiVedar360App } from '@/app';
import { setPackageInfo } from '@/common/package_info';
import { MemoryBoxBackend } from '@/common/local/box_backend';
import { HiveServices } from '@/common/local/hive_services';
import { translator } from '@/common/translator';
import { AppPages } from '@/config/routes/app_pages';
import { AppRoutes } from '@/common/navigation/app_routes';
import { devicePlatform } from '@/platform/device_platform';
import { installPlatform, platform } from '@/platform/platform';

/** The markup of the sign-in screen as a new user first sees it: no stored session, language or account. */
export async function renderSignedOutStart(): Promise<string> {
  // The facilities a start has before any screen asks for more, as on the device.
  installPlatform(await devicePlatform());
  setPackageInfo(await platform.packageInfo.read());
  await HiveServices.init(new MemoryBoxBackend());
  await Promise.all([AppPages.preload(AppRoutes.login), translator.loadLocale(HiveServices.languageCode)]);
  return renderToString(<OrvantiVedar360App />);
}

import { observer } from 'mobx-react-lite';
import { useEffect, useState, type PointerEvent } from 'react';
import { cameras } from '@/common/local/camera_services';
import { HiveServices } from '@/common/local/hive_services';
import { startStartPaintHints } from '@/common/local/start_paint_hints';
import { logger } from '@/common/logger';
import { setPackageInfo } from '@/common/package_info';
import { appNavigator } from '@/common/navigation/app_navigator';
import { NetworkChecker } from '@/common/network/network_checker';
import { translator } from '@/common/translator';
import { Utils } from '@/common/utils';
import { AppPages } from '@/config/routes/app_pages';
import { AppRoutes } from '@/common/navigation/app_routes';
import { startAppShell } from '@/config/routes/app_shell_updates';
import { startBackgroundPreload } from '@/config/routes/background_preload';
import { showAppFont } from '@/core_ui/shell/app_font';
import { startHistorySync } from '@/core_ui/shell/history_sync';
import { startTitleSync } from '@/core_ui/shell/title_sync';
import { routeTitle } from '@/config/routes/route_titles';
import { NavigatorView } from '@/core_ui/shell/navigator_view';
import { SnackBarHost } from '@/core_ui/shell/snack_bar_host';
import { useBreakpoint } from '@/core_ui/shell/use_breakpoint';
import { devicePlatform } from '@/platform/device_platform';
import { installPlatform, platform } from '@/platform/platform';
import styles from './app.module.css';

/** Everything that runs once before the first screen; the steps that need nothing of each other run at once. */
export async function initApp(): Promise<void> {
  installPlatform(await devicePlatform());
  await Promise.all([
    // Known before the first frame, so the version line is drawn once, as the page painted it before its scripts.
    platform.packageInfo.read().then(setPackageInfo),
    platform.cameras.list().then((found) => cameras.splice(0, cameras.length, ...found)),
    platform.orientation.lockPortrait(),
    HiveServices.init().then(fetchFirstScreen),
    NetworkChecker.init(),
  ]);
}

// The first screen's code brings the repositories and use cases with it; its texts come beside it. Which screen
// and which language are in the store.
function fetchFirstScreen(): Promise<unknown> {
  return Promise.all([AppPages.preload(AppRoutes.initial), translator.loadLocale(HiveServices.languageCode)]);
}

const routeNames = AppPages.pages.map(({ name }) => name);

const controlSelector =
  'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"]';

/** A tap that no control takes hides the on-screen keyboard. */
function dismissKeyboardOnEmptyTap(event: PointerEvent<HTMLDivElement>): void {
  if (event.target instanceof Element && event.target.closest(controlSelector) === null) {
    Utils.instance.dismissKeyboard();
  }
}

/** Runs before the first frame, so no text is ever drawn before the stored language is set. */
function openFirstRoute(): void {
  const locale = HiveServices.languageCode;
  logger.info(`Your device locale: ${Intl.DateTimeFormat().resolvedOptions().locale}`);
  translator.updateLocale(locale);
  appNavigator.setPages(AppPages.pages);
  void appNavigator.offAllNamed(AppRoutes.initial);
}

/** Opens the first route in the stored language and keeps the browser history in step with the stack. */
export const OrvantiVedar360App = observer(function OrvantiVedar360App() {
  useState(openFirstRoute);
  useEffect(startHistorySync, []);
  useEffect(() => startTitleSync(routeTitle), []);
  useEffect(startStartPaintHints, []);
  useEffect(() => startBackgroundPreload(AppPages.preload, routeNames, showAppFont), []);
  useEffect(startAppShell, []);

  const breakpoint = useBreakpoint();
  return (
    <div
      className={styles.app}
      lang={translator.languageCode}
      data-breakpoint={breakpoint}
      onPointerDown={dismissKeyboardOnEmptyTap}
    >
      <NavigatorView />
      <SnackBarHost />
    </div>
  );
});

// The browser and phone pages every end-to-end test drives.
import { chromium, type Browser, type Page } from 'playwright-core';
import { baseChromiumArgs, fakeCameraArgs, findChromium } from './chromium';
import { waitForLiveAppOnLoad } from './live_app';
import { fixtureVideo } from './paths';

export interface PhonePageOptions {
  /** Browser language; the app's default language is Vietnamese. */
  locale?: string;
  /** The position the location service reports; central Hanoi unless given. */
  geolocation?: { latitude: number; longitude: number };
  /**
   * Whether the app's service worker may run. Blocked unless a test is about the app offline: a page the worker
   * serves from its cache hides those requests from the test's routes and counts.
   */
  serviceWorkers?: 'allow' | 'block';
}

/** One browser per test file, its camera fed by the fixture video unless another file is given. */
export function launchBrowser(cameraFile: string = fixtureVideo.y4m): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...baseChromiumArgs, ...fakeCameraArgs(cameraFile)],
  });
}

/**
 * A fresh phone-sized context per test, with camera, microphone, location and the motion sensors granted (this
 * Chromium asks for motion on the first tap and, ungranted, refuses, which ends the app's sensor readings).
 */
export async function newPhonePage(
  browser: Browser,
  baseUrl: string,
  options: PhonePageOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: phoneUserAgent(browser),
    locale: options.locale ?? 'vi-VN',
    geolocation: { accuracy: 10, ...(options.geolocation ?? { latitude: 21.0285, longitude: 105.8542 }) },
    permissions: ['camera', 'microphone', 'geolocation', 'accelerometer', 'gyroscope', 'magnetometer'],
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  waitForLiveAppOnLoad(page);
  return page;
}

/** Cuts the page's context off the network; the page sees `navigator.onLine` false and an `offline` event. */
export function goOffline(page: Page): Promise<void> {
  return page.context().setOffline(true);
}

export function goOnline(page: Page): Promise<void> {
  return page.context().setOffline(false);
}

export function closePhonePage(page: Page): Promise<void> {
  return page.context().close();
}

// An Android phone's Chrome, at the version actually running, so mobile detection sees a phone.
function phoneUserAgent(browser: Browser): string {
  return (
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    `Chrome/${browser.version()} Mobile Safari/537.36`
  );
}

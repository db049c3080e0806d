/*
 * Serves the built upload page from one local origin and the services from another, then checks in
 * a browser what that split permits. The two tests differ in one setting: whether APP_ORIGINS
 * names the page's origin when the services start. Each opens its own pair of servers through
 * openOnOwnOrigin, uploads through the returned handle, then looks at the server's data folder and
 * at how a stored picture fares as an image and as a fetch. The built page is shared, while the
 * page servers are closed after each test.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic, type StaticServer } from '../tools/bench/static_server';
import { demoSession, roleId, startServerWithDemo } from './support/accounts';
import { useBrowser } from './support/app_under_test';
import { isolationHeaders } from './support/dev_page';
import { repoRoot } from './support/paths';
import type { TestServer } from './support/test_server';
import { buildUploadPage, readyUploadPage } from './support/upload_page';

const originOf = (url: string) => new URL(url).origin;

/** A stored picture's signed read address, put there through the service as the app would. */
async function storedPicture(server: TestServer, token: string): Promise<string> {
  // These requests run in Node, where the browser's cross-origin rules do not apply, so a picture
  // gets stored even for the test whose page is refused.
  const slots = await fetch(new URL('/insurance/images/url', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ filePaths: ['INSURANCE/1734567890123.jpg'] }),
  });
  const [slot] = ((await slots.json()) as { urls: { uploadUrl: string; fetchUrl: string }[] }).urls;
  const picture = await readFile(join(repoRoot, 'server', 'fixtures', 'frames', 'frame_1.jpg'));
  await fetch(slot!.uploadUrl, {
    method: 'PUT',
    headers: { 'content-type': 'multiple/form-data' },
    body: picture,
  });
  return slot!.fetchUrl;
}

/** How the page fares with a picture from the services: as an image element, and read by a script. */
function showPicture(page: Page, url: string) {
  // The callback runs inside the page and cannot see this file's variables, so the address goes in
  // as an argument.
  return page.evaluate(async (address) => {
    const image = new Image();
    const shown = await new Promise<boolean>((resolve) => {
      image.onload = () => resolve(image.naturalWidth > 0);
      image.onerror = () => resolve(false);
      image.src = address;
    });
    // A fetch blocked by the browser rejects instead of giving a status, so the rejection has to
    // become false as well.
    const read = await fetch(address).then(
      (response) => response.ok,
      () => false,
    );
    return { shown, read };
  }, url);
}

describe('the app on an origin of its own, as in the Android WebView', () => {
  const browser = useBrowser();
  let pageDir: string;
  const appOrigins: StaticServer[] = [];

  beforeAll(async () => {
    pageDir = await buildUploadPage('app_origins_page');
  });
  afterEach(async () => {
    // splice(0) empties the list while handing over its content, so a server closed after one test
    // is not closed again after the next.
    for (const origin of appOrigins.splice(0)) await origin.close();
  });

  /** The upload page on a second local origin, cross-origin isolated as the app's own server serves it. */
  async function openOnOwnOrigin(listed: boolean) {
    // The page's server has to be up before the services start, because its address is what
    // APP_ORIGINS names.
    const appOrigin = await serveStatic(pageDir, isolationHeaders);
    appOrigins.push(appOrigin);
    const env: Record<string, string> = listed ? { APP_ORIGINS: originOf(appOrigin.url) } : {};
    const { server, page } = await browser.startOwnApp(() => startServerWithDemo([roleId(4)], env));
    await page.goto(`${appOrigin.url}?services=${encodeURIComponent(originOf(server.url))}`);
    const token = (await demoSession(server)).token;
    return { server, page, token, upload: await readyUploadPage(page, token) };
  }

  it('uploads through a signed address, calls the services and shows their pictures when listed', async () => {
    const { server, page, token, upload } = await openOnOwnOrigin(true);
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    await upload.writeFile('/tmp/1_0.jpg', 'frame zero');

    const uploaded = await upload.uploadImages(['/tmp/1_0.jpg']);

    if (!uploaded.ok) throw new Error(`the upload failed: ${uploaded.message}`);
    const stored = await readFile(join(server.dataDir, 'files', uploaded.value[0]!), 'utf8');
    expect(stored).toBe('frame zero');
    expect(await upload.placeOf(21.0285, 105.8542)).toMatch(/Hanoi|Hà Nội/);
    expect(await showPicture(page, await storedPicture(server, token))).toEqual({ shown: true, read: true });
  });

  it('reaches nothing from an origin that is not listed, and stores nothing', async () => {
    const { server, page, token, upload } = await openOnOwnOrigin(false);
    await upload.writeFile('/tmp/1_0.jpg', 'frame zero');

    expect(await upload.uploadImages(['/tmp/1_0.jpg'])).toMatchObject({ ok: false });

    // A missing files directory counts as empty too. This check must come before storedPicture,
    // which stores a file itself.
    expect(await readdir(join(server.dataDir, 'files')).catch(() => [])).toEqual([]);
    // A picture's signed address still shows it, as a bucket's would; only a script may not read it.
    expect(await showPicture(page, await storedPicture(server, token))).toEqual({ shown: true, read: false });
  });
});

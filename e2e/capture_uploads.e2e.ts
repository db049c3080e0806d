/*
 * Runs the app's upload, location, assessment and place-name code in a browser page against a real
 * local server, and checks the results against the files in the server's data folder. The server
 * delivers the upload page itself, so page and services share an origin. A test opens the page,
 * writes small text files into the page's file system and calls one operation through the returned
 * handle. For storage trouble, injectSlotFaults stands between page and server and alters slots or
 * answers a PUT.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { UploadPage } from './upload_page/page_api';
import { demoAccount, demoSession } from './support/accounts';
import { useAppUnderTest } from './support/app_under_test';
import { startTestServer, type TestServer } from './support/test_server';
import { buildUploadPage, readyUploadPage } from './support/upload_page';

/**
 * In bytes, and small enough to exceed with a short string. The files meant to succeed stay below
 * it; the longest, the preview video's text, has 18.
 */
const uploadLimit = 64;

/**
 * The three texts differ, so the content read back tells which file landed in which slot.
 */
const frames = {
  '/tmp/1_0.jpg': 'frame zero',
  '/tmp/1_1.jpg': 'frame one!',
  '/tmp/app_images/2.jpg': 'photo',
};

interface Slot {
  fetchUrl: string;
  uploadUrl: string;
  filePath: string;
}

/**
 * Changes the real service's slots on their way to the page and answers the PUT to one of them itself, so a
 * real upload meets what a storage may do: `slots` picks and orders them, `status` answers the PUT to slot 1.
 */
async function injectSlotFaults(
  page: Page,
  slots: (real: Slot[]) => Slot[],
  status: number | undefined,
): Promise<void> {
  // Filled when the slots are handed out and read when a PUT arrives, which links the two routes
  // below.
  let answered: string | undefined;
  await page.route('**/insurance/images/url', async (route) => {
    // The request still reaches the service, so the slots are real and the PUTs let through are
    // truly stored.
    const response = await route.fetch();
    const body = (await response.json()) as { urls: Slot[] };
    // Taken from the service's own list, before slots() changes it, so the answered slot stays the
    // second one issued.
    answered = body.urls[1]?.uploadUrl;
    await route.fulfill({ response, json: { ...body, urls: slots(body.urls) } });
  });
  // With no status given, every PUT goes through to the server untouched.
  await page.route('**/storage/**', (route) =>
    status !== undefined && route.request().url() === answered
      ? route.fulfill({ status, body: '' })
      : route.continue(),
  );
}

/** A new folder of the demo assessor, made through the service; its id. */
async function newFolder(server: TestServer): Promise<number> {
  const response = await fetch(new URL('/insurance/video/claimfolders', server.url), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${(await demoSession(server)).token}`,
    },
    body: JSON.stringify({
      claimName: '30A-99999',
      vehicleBrandId: null,
      vehicleLicensePlates: '',
      isClaim: true,
    }),
  });
  const body = (await response.json()) as { result: { claimId: number }[] };
  return Number(body.result[0]!.claimId);
}

describe("a capture's pictures and video go up to the local services, and its place is found", () => {
  const app = useAppUnderTest({
    // The page must be built before the server starts, because APP_DIR points at the result.
    start: async () =>
      startTestServer({
        DEMO_EMAIL: demoAccount.email,
        DEMO_PASSWORD: demoAccount.password,
        APP_DIR: await buildUploadPage(),
        UPLOAD_LIMIT: String(uploadLimit),
      }),
  });

  async function openUploadPage(): Promise<UploadPage> {
    await app.page.goto('/');
    return readyUploadPage(app.page, (await demoSession(app.server)).token);
  }

  // A missing file reads as null, which keeps it apart from a stored but empty one.
  const storedText = (key: string) =>
    readFile(join(app.server.dataDir, 'files', key), 'utf8').catch(() => null);

  it('stores three frames from the temporary directory under service-chosen paths, byte for byte', async () => {
    const upload = await openUploadPage();
    for (const [path, text] of Object.entries(frames)) await upload.writeFile(path, text);

    const result = await upload.uploadImages(Object.keys(frames));

    if (!result.ok) throw new Error(`the upload failed: ${result.message}`);
    expect(result.value).toHaveLength(3);
    expect(new Set(result.value).size).toBe(3);
    // Also checks the order: the paths come back in the order of the files handed in.
    expect(await Promise.all(result.value.map(storedText))).toEqual(Object.values(frames));
  });

  it.each([
    {
      name: 'two equal slots both take the first frame',
      // The second real slot is dropped and the first is used twice, so the first two returned
      // paths name the same file. Had the second PUT carried 'frame one!', both reads would give
      // that text instead of 'frame zero'.
      slots: ([first, , third]: Slot[]) => [first!, first!, third!],
      status: undefined,
      stored: ['frame zero', 'frame zero', 'photo'],
    },
    {
      name: 'a slot answered 204 is left out',
      slots: (real: Slot[]) => real,
      status: 204,
      stored: ['frame zero', 'photo'],
    },
  ])('$name', async ({ slots, status, stored }) => {
    const upload = await openUploadPage();
    for (const [path, text] of Object.entries(frames)) await upload.writeFile(path, text);
    // The routes must be in place before the upload asks for its slots.
    await injectSlotFaults(app.page, slots, status);

    const result = await upload.uploadImages(Object.keys(frames));

    if (!result.ok) throw new Error(`the upload failed: ${result.message}`);
    expect(await Promise.all(result.value.map(storedText))).toEqual(stored);
  });

  it('stops at a slot answered 500, keeping what went up before it', async () => {
    const upload = await openUploadPage();
    for (const [path, text] of Object.entries(frames)) await upload.writeFile(path, text);
    const slots: Slot[] = [];
    // Passes the slots on unchanged but remembers them, since a failed result carries no paths to
    // look up.
    const keepSlots = (real: Slot[]) => {
      slots.push(...real);
      return real;
    };
    await injectSlotFaults(app.page, keepSlots, 500);

    const result = await upload.uploadImages(Object.keys(frames));

    expect(result).toEqual({
      ok: false,
      code: 'network_error_fetch_data',
      message: 'Kho lưu trữ từ chối tệp tải lên (mã 500)',
    });
    // The first file went up before the failure. The second PUT was answered by the route and
    // never reached the server, and the third file was not stored after it.
    expect(await Promise.all(slots.map((slot) => storedText(slot.filePath)))).toEqual([
      'frame zero',
      null,
      null,
    ]);
  });

  it('fails saying the file is too large when a frame is over the size limit', async () => {
    const upload = await openUploadPage();
    // One byte over: 65 characters of one byte each against a limit of 64.
    await upload.writeFile('/tmp/big.jpg', 'x'.repeat(uploadLimit + 1));

    const result = await upload.uploadImages(['/tmp/big.jpg']);

    expect(result).toEqual({
      ok: false,
      code: 'network_error_fetch_data',
      message: 'Tệp quá lớn để tải lên, hoặc tài khoản đã hết dung lượng lưu trữ (mã 413)',
    });
  });

  it("finds the device's position through the browser's location service once it is granted", async () => {
    const upload = await openUploadPage();

    expect(await upload.locate()).toEqual({ latitude: 21.0285, longitude: 105.8542 });
  });

  it('attaches an uploaded preview video to its folder', async () => {
    const upload = await openUploadPage();
    // The video is attached to an existing folder, so one is made first and its id must come back
    // in the result.
    const claimId = await newFolder(app.server);
    await upload.writeFile('/tmp/preview.mp4', 'not really a video');

    const result = await upload.uploadVideo(claimId, '/tmp/preview.mp4');

    if (!result.ok) throw new Error(`the upload failed: ${result.message}`);
    expect(result.value).toMatchObject({
      claimId,
      filePath: expect.any(String),
      videoUrl: expect.any(String),
    });
    expect(await storedText(String(result.value.filePath))).toBe('not really a video');
  });

  it('queues an uploaded frame for assessment and refuses one that was never uploaded', async () => {
    const upload = await openUploadPage();
    const claimId = await newFolder(app.server);
    await upload.writeFile('/tmp/1_0.jpg', 'frame zero');
    const uploaded = await upload.uploadImages(['/tmp/1_0.jpg']);
    if (!uploaded.ok) throw new Error(`the upload failed: ${uploaded.message}`);

    expect(await upload.assess(claimId, uploaded.value)).toEqual({ ok: true, value: 0 });
    // The folder is the same as in the accepted call, so the refusal comes from the path alone.
    expect(await upload.assess(claimId, ['INSURANCE/elsewhere.jpg'])).toMatchObject({
      ok: false,
      code: '403',
    });
  });

  it('names a position from the local gazetteer, and one far from every place by its coordinates', async () => {
    const upload = await openUploadPage();

    // Either spelling of the name will do.
    expect(await upload.placeOf(21.0285, 105.8542)).toMatch(/Hanoi|Hà Nội/);
    // The sign becomes a letter: -60 is written as 60° S and -140 as 140° W, with minutes and
    // seconds at zero.
    expect(await upload.placeOf(-60, -140)).toBe(`60° 00' 00.00" S, 140° 00' 00.00" W`);
  });
});

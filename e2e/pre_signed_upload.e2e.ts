/*
 * Takes one picture through the whole service: the test process creates a folder, the browser page
 * draws a JPEG and uploads it to a pre-signed address, and the test process requests the
 * assessment and waits for it to complete. The page then loads the resulting masks to measure
 * their pixel sizes, which are compared with the boxes. The claim id and the stored file path link
 * these steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoSession, roleId, startServerWithDemo } from './support/accounts';
import { useAppUnderTest } from './support/app_under_test';

interface Uploaded {
  status: number;
  filePath: string;
}

describe('a picture uploaded from the browser through a pre-signed address', () => {
  const app = useAppUnderTest({ start: () => startServerWithDemo([roleId(4)]) });

  it('is stored as sent, assessed by the simulated engine, and its masks fit their boxes on the frame', async () => {
    const session = await demoSession(app.server);
    // The headers come after the spread, so they replace any passed in `init`. Paths are appended
    // to /insurance/, which makes the image details request below /insurance/insurance/images/….
    const api = (path: string, init: RequestInit = {}) =>
      fetch(new URL(`/insurance/${path}`, app.server.url), {
        ...init,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
      });
    const created = await api('video/claimfolders', {
      method: 'POST',
      body: JSON.stringify({
        claimName: '30A-999.99',
        isClaim: true,
        vehicleBrandId: null,
        vehicleLicensePlates: '',
      }),
    });
    const claimId = ((await created.json()) as { result: { claimId: number }[] }).result[0]!.claimId;
    await app.page.goto('/');

    // The page does what the app's upload does: ask for a slot, then PUT the bytes with the literal type.
    const uploaded = await app.page.evaluate(async (token): Promise<Uploaded> => {
      // This function is serialized and run in the browser, so it can use nothing from the test's
      // scope; the token has to arrive as an argument. Its relative fetch resolves against the
      // app's address, which is why the page is opened first.
      const canvas = new OffscreenCanvas(640, 400);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3366cc';
      context.fillRect(0, 0, 640, 400);
      context.fillStyle = '#ffcc00';
      context.fillRect(100, 120, 300, 160);
      const picture = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const slots = await fetch('/insurance/images/url', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ filePaths: ['INSURANCE/1734567890123.jpg'] }),
      });
      const [slot] = ((await slots.json()) as { urls: { uploadUrl: string; filePath: string }[] }).urls;
      // The PUT carries no session token; the address from the slot is all that authorizes it.
      const put = await fetch(slot!.uploadUrl, {
        method: 'PUT',
        headers: { 'content-type': 'multiple/form-data' },
        body: picture,
      });
      // The path from the slot is handed back, not the one asked for, and it is the one the
      // assessment request names.
      return { status: put.status, filePath: slot!.filePath };
    }, session.token);
    expect(uploaded.status).toBe(200);

    const assessed = await api('claimimages/vadova-assessment', {
      method: 'POST',
      body: JSON.stringify({
        claimId,
        filePath: uploaded.filePath,
        isClaim: true,
        imageName: uploaded.filePath,
      }),
    });
    expect(assessed.status).toBe(200);
    // Asks again until the expectation stops throwing, or fails after 20 seconds, since the
    // assessment is not finished when its request returns.
    await vi.waitFor(async () => {
      const folder = (await (await api(`claimfolders/${claimId}`)).json()) as { videoFolderStatus: string };
      expect(folder.videoFolderStatus).toBe('completed');
    }, 20_000);

    const frames = (await (await api(`claimFolder/${claimId}`)).json()) as { images: { imageId: string }[] };
    const details = (await (await api(`insurance/images/${frames.images[0]!.imageId}`)).json()) as {
      result: { segments: { masksUrl: string; boxes: number[] }[] };
    };
    const sizes = await app.page.evaluate(
      async (urls) => {
        // naturalWidth and naturalHeight give the picture's own pixel size, untouched by layout. A
        // mask that cannot be loaded rejects with its address, so the failure names it.
        const load = (url: string) =>
          new Promise<[number, number]>((resolve, reject) => {
            const image = new Image();
            image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
            image.onerror = () => reject(new Error(`${url} did not load`));
            image.src = url;
          });
        return Promise.all(urls.map(load));
      },
      details.result.segments.map((segment) => segment.masksUrl),
    );
    // Each mask is drawn at its box's size on the 640 × 400 frame, as the viewer stretches it into that box.
    expect(sizes.length).toBeGreaterThan(0);
    // Boxes hold fractions of the frame as left, top, right, bottom. A box from 0.25 to 0.75
    // across is 0.5 × 640 = 320 pixels wide, so a mask of 319 to 321 passes; the one-pixel
    // tolerance absorbs rounding. The index pairs each size with its segment, as Promise.all keeps
    // the order of the addresses.
    sizes.forEach(([width, height], index) => {
      const [left, top, right, bottom] = details.result.segments[index]!.boxes;
      expect(Math.abs(width - (right! - left!) * 640)).toBeLessThanOrEqual(1);
      expect(Math.abs(height - (bottom! - top!) * 400)).toBeLessThanOrEqual(1);
    });
  });
});

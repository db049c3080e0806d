import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { UploadPage } from './upload_page/page_api';
import { demoAccount, demoSession } from './support/accounts';
import { useAppUnderTest } from './support/app_under_test';
import { startTestServer } from './support/test_server';
import { buildUploadPage } from './support/upload_page';

const uploadLimit = 64;

function onPage(page: Page): UploadPage {
  const call =
    (name: keyof UploadPage) =>
    (...args: unknown[]) =>
      page.evaluate(
        ([method, values]) =>
          (window as unknown as { upload: Record<string, (...a: unknown[]) => unknown> }).upload[method]!(
            ...values,
          ),
        [name, args] as const,
      );
  return {
    signIn: call('signIn'),
    writeFile: call('writeFile'),
    uploadImages: call('uploadImages'),
    locate: call('locate'),
  } as UploadPage;
}

describe("a capture's pictures go up to the local storage and its place is found", () => {
  const app = useAppUnderTest({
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
    await app.page.locator('#ready[data-ready="true"]').waitFor({ state: 'attached' });
    const upload = onPage(app.page);
    await upload.signIn((await demoSession(app.server)).token);
    return upload;
  }

  it('stores three frames from the temporary directory under service-chosen paths, byte for byte', async () => {
    const upload = await openUploadPage();
    const frames = {
      '/tmp/1_0.jpg': 'frame zero',
      '/tmp/1_1.jpg': 'frame one!',
      '/tmp/app_images/2.jpg': 'photo',
    };
    for (const [path, text] of Object.entries(frames)) await upload.writeFile(path, text);

    const result = await upload.uploadImages(Object.keys(frames));

    if (!result.ok) throw new Error(`the upload failed: ${result.message}`);
    expect(result.value).toHaveLength(3);
    expect(new Set(result.value).size).toBe(3);
    const stored = await Promise.all(
      result.value.map((key) => readFile(join(app.server.dataDir, 'files', key), 'utf8')),
    );
    expect(stored).toEqual(Object.values(frames));
  });

  it("fails with the storage's refusal when a frame is over the size limit", async () => {
    const upload = await openUploadPage();
    await upload.writeFile('/tmp/big.jpg', 'x'.repeat(uploadLimit + 1));

    const result = await upload.uploadImages(['/tmp/big.jpg']);

    expect(result).toEqual({
      ok: false,
      code: 'network_error_fetch_data',
      message: 'Kho lưu trữ từ chối tệp tải lên (mã 413)',
    });
  });

  it("finds the device's position through the browser's location service once it is granted", async () => {
    const upload = await openUploadPage();

    expect(await upload.locate()).toEqual({ latitude: 21.0285, longitude: 105.8542 });
  });
});

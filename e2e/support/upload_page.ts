// Builds the upload test page into its own folder, for the real local deployment to serve as its app, and
// drives it from a test.
import react from '@vitejs/plugin-react';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { UploadPage } from '../upload_page/page_api';
import { e2eWorkDir } from './paths';
import { buildTestPage } from './test_page_build';

/** The folder holding the built page's index.html; each test file that builds it names its own `folder`. */
export async function buildUploadPage(folder = 'upload_page'): Promise<string> {
  const outDir = join(e2eWorkDir, folder);
  // The page starts the app itself, screens included, so it needs the app's JSX transform.
  await buildTestPage('upload_page', outDir, [react()]);
  return outDir;
}

/** The page's `window.upload`, called from the test. */
export function uploadPageOn(page: Page): UploadPage {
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
    uploadVideo: call('uploadVideo'),
    assess: call('assess'),
    placeOf: call('placeOf'),
    locate: call('locate'),
  } as UploadPage;
}

/** Waits for the page loaded in `page` to be ready and signs it in with `token`. */
export async function readyUploadPage(page: Page, token: string): Promise<UploadPage> {
  await page.locator('#ready[data-ready="true"]').waitFor({ state: 'attached' });
  const upload = uploadPageOn(page);
  await upload.signIn(token);
  return upload;
}

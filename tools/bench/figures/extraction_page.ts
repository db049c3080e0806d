// A page that runs the app's own frame extraction alone, on the latest recording in the private files; served
// under the app's origin by the bench browser, so it reads the files the camera screen wrote.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { fileURLToPath } from 'node:url';

export const extractionPagePath = '/bench-extraction/index.html';

/** What the page adds to its window: extracts the latest recording's frames and gives how many. */
export interface ExtractionPage {
  extractLatestRecording(): Promise<number>;
}

const appSrc = fileURLToPath(new URL('../../../app/src', import.meta.url));

const indexHtml = `<!doctype html>
<html lang="en">
  <head><meta charset="UTF-8" /><title>Extraction</title></head>
  <body><script type="module" src="./main.ts"></script></body>
</html>
`;

const mainTs = `import { VideoUtils } from '${appSrc}/common/video_utils';
import { installPlatform } from '${appSrc}/platform/platform';
import { webPlatform } from '${appSrc}/platform/web/web_platform';

installPlatform(webPlatform());

async function latestRecording(): Promise<string> {
  const root = await navigator.storage.getDirectory();
  const tmp = await root.getDirectoryHandle('tmp');
  const names: string[] = [];
  for await (const name of (tmp as unknown as { keys(): AsyncIterable<string> }).keys()) {
    if (name.startsWith('REC_')) names.push(name);
  }
  names.sort();
  return '/tmp/' + names[names.length - 1];
}

(window as unknown as { extractLatestRecording(): Promise<number> }).extractLatestRecording = async () => {
  // The camera screen's own options for its recordings: turned back a quarter turn.
  const frames = await VideoUtils.extractFramesFromVideo(await latestRecording(), { isFromGallery: false });
  return frames.length;
};
`;

/** Builds the page into `workDir` and returns the folder holding it. */
export async function buildExtractionPage(workDir: string): Promise<string> {
  const root = join(workDir, 'extraction');
  const outDir = join(root, 'dist');
  await mkdir(root, { recursive: true });
  await writeFile(join(root, 'index.html'), indexHtml);
  await writeFile(join(root, 'main.ts'), mainTs);
  await build({
    root,
    base: '/bench-extraction/',
    configFile: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
    worker: { format: 'es' },
  });
  return outDir;
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
};

/** Answers the page's requests under its path from the built files, on whatever origin the page is at. */
export async function serveExtractionPage(page: Page, dir: string): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/bench-extraction/'),
    async (route) => {
      const path = new URL(route.request().url()).pathname.slice('/bench-extraction/'.length);
      try {
        const body = await readFile(join(dir, path));
        await route.fulfill({
          body,
          contentType: types[extname(path)] ?? 'application/octet-stream',
          // Cross-origin isolated like the app itself, so the media code runs the same way in both.
          headers: {
            'cross-origin-opener-policy': 'same-origin',
            'cross-origin-embedder-policy': 'require-corp',
          },
        });
      } catch {
        await route.fulfill({ status: 404, body: '' });
      }
    },
  );
}

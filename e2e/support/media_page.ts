// Builds the media test page with Vite and serves it with the fixture videos beside it, on a free port.
import { cp, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import react from '@vitejs/plugin-react';
import { serveStatic, type StaticServer } from '../../tools/bench/static_server';
import { makeMediaFixtures } from '../../tools/fixtures/make_media_fixtures';
import { makeUnusableVideos } from '../../tools/fixtures/make_unusable_videos';
import { e2eWorkDir, mediaFixturesDir, unusableVideosDir } from './paths';
import { buildTestPage } from './test_page_build';

export interface MediaPage {
  server: StaticServer;
  open(browser: Browser): Promise<Page>;
}

/** `workDir` holds the build and the fixtures; each caller (test file or bench) uses its own. */
export async function startMediaPage(workDir = join(e2eWorkDir, 'media')): Promise<MediaPage> {
  const outDir = join(workDir, 'page');
  await buildTestPage('media_page', outDir, [react()]);
  const fixtures = await makeMediaFixtures(mediaFixturesDir);
  await mkdir(join(outDir, 'fixtures'), { recursive: true });
  await cp(fixtures, join(outDir, 'fixtures'), { recursive: true });
  await cp(await makeUnusableVideos(unusableVideosDir), join(outDir, 'fixtures', 'unusable'), {
    recursive: true,
  });
  const server = await serveStatic(outDir);
  return {
    server,
    async open(browser) {
      const page = await (await browser.newContext()).newPage();
      await page.goto(server.url);
      await page.waitForSelector('#ready[data-ready="true"]', { state: 'attached' });
      return page;
    },
  };
}

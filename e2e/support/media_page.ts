// Builds the media test page with Vite and serves it with the fixture videos beside it, on a free port.
import { cp, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { serveStatic, type StaticServer } from '../../tools/bench/static_server';
import { makeMediaFixtures } from '../../tools/fixtures/make_media_fixtures';
import { e2eWorkDir, repoRoot } from './paths';

export interface MediaPage {
  server: StaticServer;
  open(browser: Browser): Promise<Page>;
}

/** `workDir` holds the build and the fixtures; each caller (test file or bench) uses its own. */
export async function startMediaPage(workDir = join(e2eWorkDir, 'media')): Promise<MediaPage> {
  const outDir = join(workDir, 'page');
  await build({
    root: join(repoRoot, 'e2e', 'media_page'),
    configFile: false,
    logLevel: 'warn',
    define: {
      __APP_NAME__: JSON.stringify('media-page'),
      __APP_VERSION__: JSON.stringify('0.0.0'),
      __APP_BUILD_NUMBER__: JSON.stringify('0'),
    },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
    worker: { format: 'es' },
  });
  const fixtures = await makeMediaFixtures(join(e2eWorkDir, 'media_fixtures'));
  await mkdir(join(outDir, 'fixtures'), { recursive: true });
  await cp(fixtures, join(outDir, 'fixtures'), { recursive: true });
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

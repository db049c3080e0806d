// A page on the app's development server, for tests that drive the app's own modules in real Chromium: the
// page is blank, and a test imports the module it needs by its source path.
import { createServer, type ViteDevServer } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { join } from 'node:path';
import { repoRoot } from './paths';

export interface DevServer {
  url: string;
  close(): Promise<void>;
}

/** Headers that make the page cross-origin isolated, as the app's own server sends them. */
export const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

export async function startDevServer(headers: Record<string, string> = {}): Promise<DevServer> {
  const server: ViteDevServer = await createServer({
    configFile: join(repoRoot, 'app', 'vite.config.ts'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, headers, hmr: false },
  });
  await server.listen();
  const address = server.resolvedUrls?.local[0];
  if (address === undefined) throw new Error('The development server has no address');
  return { url: address, close: () => server.close() };
}

/** What a blank page offers a test's page functions: `importSource` loads one of the app's modules by path. */
export interface SourceImporter {
  importSource(path: string): Promise<unknown>;
}

const blankPage = '<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>';

/** A blank page on the server's origin, served with `headers`. */
export async function openBlankPage(
  browser: Browser,
  server: DevServer,
  headers: Record<string, string> = {},
): Promise<Page> {
  const page = await browser.newPage();
  const address = new URL('engine-test.html', server.url).href;
  await page.route(address, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', headers, body: blankPage }),
  );
  await page.goto(address);
  // Given as text, so that the test runner's own rewriting of import() leaves it alone.
  await page.evaluate('globalThis.importSource = (path) => import(path)');
  return page;
}

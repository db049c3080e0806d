// A page on the app's development server, for tests that drive the app's own modules in real Chromium: the
// page is blank, and a test imports the module it needs by its source path.
import { createServer, type ViteDevServer } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { join } from 'node:path';
import { contentSecurityPolicy } from '../../server/src/http/security_headers';
import type { ServerSettings } from '../../server/src/settings';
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

/**
 * The app's development server; with `services`, the services' and storage addresses are passed on to that
 * server unchanged (its own host kept), so the app runs end to end on the development server's origin.
 */
/** What the app's own server sends with every answer: cross-origin isolation and its content security policy. */
export const deploymentHeaders = {
  ...isolationHeaders,
  'Content-Security-Policy': contentSecurityPolicy({
    storage: { kind: 'disk' },
    contentOrigins: [],
  } as unknown as ServerSettings),
};

export async function startDevServer(
  headers: Record<string, string> = {},
  services?: string,
): Promise<DevServer> {
  const proxy = services === undefined ? undefined : { '^/(insurance|admin|storage)/': { target: services } };
  const server: ViteDevServer = await createServer({
    configFile: join(repoRoot, 'app', 'vite.config.ts'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, headers, hmr: false, proxy },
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

/** Defines `importSource` on the page; given as text, so that the test runner's rewriting of import() misses it. */
export async function offerSourceImports(page: Page): Promise<void> {
  await page.evaluate('globalThis.importSource = (path) => import(path)');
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
  await offerSourceImports(page);
  return page;
}

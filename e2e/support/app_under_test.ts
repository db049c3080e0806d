// The browser, servers and phone pages a test file drives, opened and closed by the hooks registered here.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { closePhonePage, launchBrowser, newPhonePage, type PhonePageOptions } from './browser';
import { startTestServer, type TestServer } from './test_server';

export type StartServer = () => Promise<TestServer>;

export interface AppUnderTestOptions {
  /** Starts the deployment under test; an empty one unless given. */
  start?: StartServer;
  /** One server for the whole describe block (the default), or a fresh one for every test. */
  serverPer?: 'block' | 'test';
  /** The phone pages' service worker; blocked unless given (see PhonePageOptions). */
  serviceWorkers?: PhonePageOptions['serviceWorkers'];
}

/** The server and phone page of the running test. */
export interface AppUnderTest {
  readonly server: TestServer;
  readonly page: Page;
}

export interface BrowserUnderTest {
  /** Registers, in the calling describe block, a server and a fresh phone page on it for every test. */
  useApp(options?: AppUnderTestOptions): AppUnderTest;
  /** A server for the running test alone and a phone page on it, both closed when the test ends. */
  startOwnApp(start: StartServer, page?: PhonePageOptions): Promise<AppUnderTest>;
}

/** One browser for the calling describe block; call it in the block's body. `cameraFile` feeds its camera. */
export function useBrowser(cameraFile?: string): BrowserUnderTest {
  let browser: Browser | undefined;
  // What the running test opened, closed in reverse once it ends: its pages before their servers.
  const openedByTest: (() => Promise<void>)[] = [];

  beforeAll(async () => {
    browser = await launchBrowser(cameraFile);
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    for (const close of openedByTest.splice(0).reverse()) await close();
  });

  async function openPhone(server: TestServer, options?: PhonePageOptions): Promise<Page> {
    const page = await newPhonePage(ready(browser, 'browser'), server.url, options);
    openedByTest.push(() => closePhonePage(page));
    return page;
  }

  async function startForTest(start: StartServer): Promise<TestServer> {
    const server = await start();
    openedByTest.push(() => server.close());
    return server;
  }

  async function startOwnApp(start: StartServer, options?: PhonePageOptions): Promise<AppUnderTest> {
    const server = await startForTest(start);
    return { server, page: await openPhone(server, options) };
  }

  function useApp({
    start = startTestServer,
    serverPer = 'block',
    serviceWorkers,
  }: AppUnderTestOptions = {}): AppUnderTest {
    // A block's server is there from its beforeAll on, so later hooks of the block may prepare it.
    let server: TestServer | undefined;
    let page: Page | undefined;
    if (serverPer === 'block') {
      beforeAll(async () => {
        server = await start();
      });
      afterAll(async () => {
        await server?.close();
      });
    }
    beforeEach(async () => {
      page = undefined;
      if (serverPer === 'test') server = await startForTest(start);
      page = await openPhone(ready(server, 'server'), { serviceWorkers });
    });
    return {
      get server() {
        return ready(server, 'server');
      },
      get page() {
        return ready(page, 'page');
      },
    };
  }

  return { useApp, startOwnApp };
}

/** A browser, a server and a fresh phone page for every test of the calling describe block. */
export function useAppUnderTest(options?: AppUnderTestOptions): AppUnderTest {
  return useBrowser().useApp(options);
}

function ready<T>(value: T | undefined, what: string): T {
  if (value === undefined)
    throw new Error(`The ${what} under test is not set up: use it inside a test or a hook.`);
  return value;
}

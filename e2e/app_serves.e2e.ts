import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closePhonePage, launchBrowser, newPhonePage } from './support/browser';
import { startTestServer, type TestServer } from './support/test_server';

describe('the local deployment serves the app', () => {
  let server: TestServer;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    server = await startTestServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  beforeEach(async () => {
    page = await newPhonePage(browser, server.url);
  });
  afterEach(async () => {
    await closePhonePage(page);
  });

  it('loads the app page and every asset it asks for', async () => {
    const isOwnAsset = (request: Request) =>
      request.url().startsWith(server.url) &&
      ['document', 'script', 'stylesheet', 'image', 'font'].includes(request.resourceType());
    const failedAssets: string[] = [];
    page.on('response', (response) => {
      if (isOwnAsset(response.request()) && response.status() >= 400) {
        failedAssets.push(`${response.status()} ${response.url()}`);
      }
    });
    page.on('requestfailed', (request) => {
      if (isOwnAsset(request)) failedAssets.push(`${request.failure()?.errorText} ${request.url()}`);
    });

    const response = await page.goto('/', { waitUntil: 'load' });

    expect(response?.status()).toBe(200);
    expect(response?.headers()['content-type']).toMatch(/^text\/html/);
    expect(await page.locator('html').count()).toBe(1);
    expect(failedAssets).toEqual([]);
  });

  it('answers the health check', async () => {
    const response = await page.goto('/health');

    expect(response?.status()).toBe(200);
  });
});

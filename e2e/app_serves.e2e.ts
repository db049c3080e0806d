/*
 * Loads the app in a browser from a local server and checks that the page and its own assets
 * arrive without errors, and that the health address answers 200. Failures are collected by
 * listeners and compared as one list at the end, so a failing run names the assets.
 */
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppUnderTest } from './support/app_under_test';

describe('the local deployment serves the app', () => {
  const app = useAppUnderTest();

  it('loads the app page and every asset it asks for', async () => {
    const isOwnAsset = (request: Request) =>
      request.url().startsWith(app.server.url) &&
      ['document', 'script', 'stylesheet', 'image', 'font'].includes(request.resourceType());
    const failedAssets: string[] = [];
    // Both listeners must be attached before goto, or early failures would be missed.
    app.page.on('response', (response) => {
      if (isOwnAsset(response.request()) && response.status() >= 400) {
        failedAssets.push(`${response.status()} ${response.url()}`);
      }
    });
    // A request that gets no response raises this event instead of the one above.
    app.page.on('requestfailed', (request) => {
      if (isOwnAsset(request)) failedAssets.push(`${request.failure()?.errorText} ${request.url()}`);
    });

    const response = await app.page.goto('/', { waitUntil: 'load' });

    expect(response?.status()).toBe(200);
    expect(response?.headers()['content-type']).toMatch(/^text\/html/);
    expect(await app.page.locator('html').count()).toBe(1);
    expect(failedAssets).toEqual([]);
  });

  it('answers the health check', async () => {
    const response = await app.page.goto('/health');

    expect(response?.status()).toBe(200);
  });
});

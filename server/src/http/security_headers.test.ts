/*
 * Checks the headers on real answers of a started service, for the page, a service route and an
 * address with no route, then how storage and origin settings widen the policy. Each test starts
 * its own service, because the settings differ, and the hook closes it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/test_service';

describe('security headers', () => {
  let service: TestService;
  afterEach(() => service.close());

  it.each(['/', '/insurance/health', '/admin/nothing-here'])('come with %s', async (url) => {
    service = await startTestService();
    const { headers } = await service.app.inject({ method: 'GET', url });
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
    });
    const policy = String(headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'none'");
    // The service worker is a worker of the page's own origin; the manifest too is its own.
    expect(policy).toContain("worker-src 'self' blob:; manifest-src 'self';");
    // The test client's one inline script, by its hash.
    expect(policy).toContain(
      "script-src 'self' 'wasm-unsafe-eval' 'sha256-mdzOxmGOQObHYhOvYXXFnG8qNbIgT/YcPVor/ziEWDI=';",
    );
  });

  it('let the page reach the bucket the pictures are kept in and the origins set', async () => {
    service = await startTestService({
      STORAGE: 's3',
      S3_ENDPOINT: 'http://127.0.0.1:9000/base',
      S3_BUCKET: 'pictures',
      S3_REGION: 'vn',
      CONTENT_ORIGINS: 'https://cdn.example.vn',
    });
    const policy = String(
      (await service.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy'],
    );
    expect(policy).toContain("connect-src 'self' blob: data: http://127.0.0.1:9000 https://cdn.example.vn;");
  });
});

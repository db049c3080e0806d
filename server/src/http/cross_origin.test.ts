/*
 * Checks which origins the service names back, on ordinary answers and on preflights. Each test
 * starts its own service through `start`, because the configured origins differ between tests, and
 * afterEach closes the one held in `service`. Requests are injected rather than sent by a browser,
 * so the tests look at the headers a browser would act on; they cannot show a blocked read. The
 * last test follows a picture from its upload address to its fetch address and compares its
 * headers with those of the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signedInAccount } from '../testing/test_accounts';
import { startTestService, type TestService } from '../testing/test_service';

const app = 'http://127.0.0.1:5173';

describe('calls from the app on another origin', () => {
  let service: TestService;
  afterEach(() => service.close());

  // The default list has a space after the comma and a slash after the second origin, while the
  // tests send that origin without the slash. Browsers send it that way too, so the setting has to
  // be normalised before the exact comparison in the hook can match.
  const start = async (env: Record<string, string> = { APP_ORIGINS: `https://localhost, ${app}/` }) => {
    service = await startTestService(env);
  };
  const from = (origin: string | undefined, url: string, method: 'GET' | 'POST' = 'GET') =>
    service.app.inject({ method, url, headers: origin === undefined ? {} : { origin } });
  // The access-control-request-method header is what makes an OPTIONS request a preflight for the
  // hook; without it the request would go on to routing.
  const preflight = (origin: string, url: string, method: string, headers: string) =>
    service.app.inject({
      method: 'OPTIONS',
      url,
      headers: { origin, 'access-control-request-method': method, 'access-control-request-headers': headers },
    });

  // The 401 and 400 cases matter as much as the 200: the header is set in an onRequest hook, so
  // refusals carry it as well. Without it the app's page could not read why its call was refused.
  it.each([
    ['a service answer', '/insurance/health', 'GET', 200],
    ['a refusal', '/insurance/images/url', 'POST', 401],
    ['a place look-up', '/reverse?lat=x&lon=1', 'GET', 400],
  ] as const)('name a listed origin back on %s, without credentials', async (_case, url, method, status) => {
    await start();
    for (const origin of ['https://localhost', app]) {
      const response = await from(origin, url, method);
      expect(response.statusCode).toBe(status);
      expect(response.headers['access-control-allow-origin']).toBe(origin);
      expect(response.headers['access-control-allow-credentials']).toBeUndefined();
      expect(response.headers.vary).toBe('Origin');
    }
  });

  it.each([
    ['another site', 'https://evil.example.com'],
    ['a port of a listed host', 'http://127.0.0.1:5174'],
    ['another scheme of a listed host', 'http://localhost'],
    ['an opaque origin', 'null'],
    ['the server itself', 'http://localhost'],
  ])('name no other origin back: %s', async (_case, origin) => {
    await start();
    const response = await from(origin, '/insurance/health');
    // An unlisted origin is still answered in full; it is the missing header that makes the
    // browser keep the answer from the page. Only a preflight is refused outright.
    expect(response.statusCode).toBe(200);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
    expect(response.headers.vary).toBe('Origin');
  });

  it("answer the WebView's default origin unless the origins are set", async () => {
    await start({});
    expect((await from('https://localhost', '/')).headers['access-control-allow-origin']).toBe(
      'https://localhost',
    );
    // The next start overwrites `service`, and afterEach closes only the last one, so the first
    // has to be closed here.
    await service.close();
    await start({ APP_ORIGINS: app });
    expect((await from('https://localhost', '/')).headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['an account request', '/admin/login', 'POST', 'content-type,lang,otp,x-orvanti-application'],
    ['a service request', '/insurance/video/claimfolders', 'DELETE', 'authorization,content-type,lang'],
    ['a storage upload', '/storage/u/INSURANCE/1.jpg?expires=1&signature=x', 'PUT', 'content-type'],
  ])('allow the methods and headers of %s before it is sent', async (_case, url, method, headers) => {
    await start();
    const response = await preflight(app, url, method, headers);
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(app);
    expect(String(response.headers['access-control-allow-methods']).split(', ')).toContain(method);
    // Header names are case-insensitive, so the answer is lowercased before it is compared with
    // the lowercase names of the cases. The split relies on a comma and a space between names.
    const allowed = String(response.headers['access-control-allow-headers']).toLowerCase().split(', ');
    expect(allowed).toEqual(expect.arrayContaining([...headers.split(','), 'content-length']));
    expect(Number(response.headers['access-control-max-age'])).toBeGreaterThan(0);
  });

  // The hook answers the preflight itself, so the 403 comes before any route runs. toEqual also
  // holds the body to exactly a status and a message.
  it('refuse the preflight of any other origin, in the language asked for', async () => {
    await start();
    const response = await service.app.inject({
      method: 'OPTIONS',
      url: '/insurance/health',
      headers: {
        origin: 'https://evil.example.com',
        'access-control-request-method': 'GET',
        'accept-language': 'en',
      },
    });
    expect(response.statusCode).toBe(403);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
    expect(response.headers['access-control-allow-methods']).toBeUndefined();
    expect(response.json()).toEqual({ status: 403, message: expect.stringContaining("app's own pages") });
  });

  // This header is sent only when a listed origin's preflight asks for it with the value "true".
  it('let a page on the local network ask for the local network', async () => {
    await start();
    const response = await service.app.inject({
      method: 'OPTIONS',
      url: '/insurance/health',
      headers: {
        origin: app,
        'access-control-request-method': 'GET',
        'access-control-request-private-network': 'true',
      },
    });
    expect(response.headers['access-control-allow-private-network']).toBe('true');
  });

  // The page is served with require-corp, under which a browser loads a picture from another
  // origin without CORS only if the picture's own resource policy allows it. That is why stored
  // pictures say cross-origin while the page stays same-origin; tightening the picture's policy
  // would leave such pictures blank.
  it('let any page show a stored picture by its signed address, and only the page its own code', async () => {
    await start();
    const token = await signedInAccount(service);
    const slots = await service.app.inject({
      method: 'POST',
      url: '/insurance/images/url',
      headers: { authorization: `Bearer ${token}` },
      payload: { filePaths: ['INSURANCE/1.jpg'] },
    });
    const { uploadUrl, fetchUrl } = slots.json().urls[0];
    const local = (url: string) => url.replace(/^http:\/\/[^/]+/, '');
    const put = await service.app.inject({
      method: 'PUT',
      url: local(uploadUrl),
      headers: { 'content-type': 'multiple/form-data', origin: app },
      payload: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
    });
    expect(put.statusCode).toBe(200);
    expect(put.headers['access-control-allow-origin']).toBe(app);
    const picture = await from(app, local(fetchUrl));
    expect(picture.statusCode).toBe(200);
    expect(picture.headers).toMatchObject({
      'cross-origin-resource-policy': 'cross-origin',
      'access-control-allow-origin': app,
    });
    const page = await from(app, '/');
    expect(page.headers).toMatchObject({
      'cross-origin-resource-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
      'cross-origin-opener-policy': 'same-origin',
    });
  });
});

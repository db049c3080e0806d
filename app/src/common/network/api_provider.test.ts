/*
 * Runs the API provider over real HTTP against a small local server, covering how answers are
 * unwrapped, how requests are built, what is logged and which error each failure becomes. `send`
 * builds a request and passes it to a new provider; the server records what arrived in `received`
 * and answers by path from the `answers` table. The server, the logger spies and the storage are
 * set up once for the suite. Connectivity, the token, the recorded requests and the logout mock
 * are put back before each test, so a test may change them freely.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '@/platform/connectivity/fake_connectivity';
import type { PlatformFacilities } from '@/platform/facilities';
import { installPlatform } from '@/platform/platform';
import { unreachableOrigin } from '@/testing/unreachable_origin';
import { loggablePath } from '@/settings/api_endpoint';
import { AuthLocal } from '../local/auth_local';
import { MemoryBoxBackend } from '../local/box_backend';
import { HiveServices } from '../local/hive_services';
import { logger } from '../logger';
import { translator } from '../translator';
import { BadRequestError, FetchDataError, NoInternetError, TimeOutError } from './api_error';
import { APIProvider, type APIProviderHooks } from './api_provider';
import { APIRequest, type APIRequestOptions, HTTPMethod } from './api_request';
import { workerDecodeThreshold } from './json_decoder';

/**
 * Shared by the providers built here, so a logout can be observed whichever of them made the
 * request; its calls are cleared before each test.
 */
const onUnauthorized = vi.fn<APIProviderHooks['onUnauthorized']>();
const provider = (settings?: { sendTimeoutMs: number }) =>
  new APIProvider({ onUnauthorized, loggablePath }, settings);

interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

// Each entry is 30 characters or more, so the whole list is over the worker threshold.
const largeList = Array.from({ length: Math.ceil(workerDecodeThreshold / 30) }, (_, index) => ({
  id: index,
  plate: `30A-${index}`,
}));

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}

// What each path of the test server answers, after the request body has been read.
const answers: Record<string, (res: ServerResponse) => void> = {
  '/envelope': (res) => sendJson(res, 200, { result: [1], data: [2], status: 200 }),
  '/list': (res) => sendJson(res, 200, [1, 2]),
  '/echo': (res) => sendJson(res, 200, { result: 'ok' }),
  '/large': (res) => sendJson(res, 200, { result: largeList }),
  '/text': (res) => res.writeHead(200, { 'Content-Type': 'text/plain' }).end('hello'),
  '/broken': (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"a":'),
  '/empty': (res) => res.writeHead(200).end(),
  '/expired': (res) => sendJson(res, 401, { message: 'Session expired' }),
  '/missing': (res) => sendJson(res, 404, { message: 'x' }),
  '/slow': (res) => setTimeout(() => sendJson(res, 200, { result: 'late' }), 50),
};

describe('APIProvider against a real server', () => {
  const received: Received[] = [];
  const connectivity = new FakeConnectivity('wifi');
  let server: Server;
  let baseUrl: string;

  // The caller's options are spread last, so a test can replace the base address, as the
  // unreachable-server case does.
  const request = (path: string, method: HTTPMethod, options: APIRequestOptions = {}) =>
    new APIRequest(path, method, { baseUrl, ...options });
  const send = (path: string, method = HTTPMethod.get, options: APIRequestOptions = {}) =>
    provider().request(request(path, method, options));

  beforeAll(async () => {
    // The cast lets an object holding connectivity alone stand for the full set of platform
    // facilities.
    installPlatform({ connectivity } as Partial<PlatformFacilities> as PlatformFacilities);
    await HiveServices.init(new MemoryBoxBackend());
    translator.updateLocale({ languageCode: 'en' });
    // These spies last for the whole suite and keep collecting calls; a test that inspects them
    // has to clear them first.
    for (const level of ['trace', 'info', 'error'] as const) {
      vi.spyOn(logger, level).mockImplementation(() => undefined);
    }
    server = createServer((req, res) => {
      // The page and this server are on different origins.
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
      res.setHeader(
        'Access-Control-Allow-Headers',
        'Authorization, lang, Content-Type, X-Orvanti-Application, otp',
      );
      // Preflight requests are answered before anything is recorded, so `received` holds only the
      // requests a test meant to send.
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      const path = new URL(req.url ?? '/', 'http://server').pathname;
      // Without a data listener the request stream stays paused, so a large body backs up to the
      // sender and cannot finish going out.
      if (path === '/unread') return; // never reads the body, never answers
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => (body += chunk));
      req.on('end', () => {
        // Recorded at the end of the stream, so `body` is complete even when it came in several
        // chunks.
        received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
        // A path outside the table gets a 500, so a mistyped path shows up as a failure and not as
        // a request that hangs.
        (answers[path] ?? ((reply) => sendJson(reply, 500, {})))(res);
      });
    });
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });

  afterAll(async () => {
    // `close` waits for open connections to end, and the `/unread` request is never answered, so
    // connections are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(async () => {
    received.length = 0;
    connectivity.set('wifi');
    onUnauthorized.mockClear();
    await AuthLocal.setToken('session-token');
  });

  it('unwraps the envelope, or yields the whole object when asked to', async () => {
    // The answer carries both `result` and `data`; getting `[1]` shows that `result` is the one
    // taken.
    expect(await send('envelope')).toEqual([1]);
    expect(await send('envelope', HTTPMethod.get, { isBaseResponse: false })).toEqual({
      result: [1],
      data: [2],
      status: 200,
    });
  });

  it.each([
    { name: 'a list, whatever isBaseResponse says', path: 'list', expected: [1, 2] },
    { name: 'a text answer as the text', path: 'text', expected: 'hello' },
    { name: 'an empty answer as null', path: 'empty', expected: null },
    { name: 'a large JSON answer decoded', path: 'large', expected: largeList },
  ])('yields $name', async ({ path, expected }) => {
    // Only the list case passes false. The others ask for unwrapping, which strips `result` from
    // the large answer and leaves the text and the empty answer nothing to strip.
    expect(await send(path, HTTPMethod.get, { isBaseResponse: path !== 'list' })).toEqual(expected);
  });

  it('serves a large answer above the worker threshold', () => {
    // Measures the serialized answer itself: if the entries became shorter, the `/large` case
    // could still pass without reaching the threshold.
    expect(JSON.stringify({ result: largeList }).length).toBeGreaterThanOrEqual(workerDecodeThreshold);
  });

  it('sends a GET with its query in the URL and no body, with the headers', async () => {
    await send('echo', HTTPMethod.get, { query: { a: 1, ids: [2, 3] } });

    // A list in the query becomes a repeated key, so `[2, 3]` arrives as `ids=2&ids=3`.
    expect(received).toMatchObject([{ method: 'GET', url: '/echo?a=1&ids=2&ids=3', body: '' }]);
    expect(received[0].headers).toMatchObject({
      authorization: 'Bearer session-token',
      lang: 'en',
      'content-type': 'application/json',
    });
  });

  // A POST without a body sends its query as the JSON body as well as in the URL, and `{}` when it
  // has neither.
  it.each([
    { name: 'without body and query', options: {}, url: '/echo', body: '{}' },
    { name: 'without body, with a query', options: { query: { a: 1 } }, url: '/echo?a=1', body: '{"a":1}' },
    { name: 'with a body', options: { body: { email: 'a@b.c' } }, url: '/echo', body: '{"email":"a@b.c"}' },
  ])('sends a POST $name', async ({ options, url, body }) => {
    await send('echo', HTTPMethod.post, options);

    expect(received).toMatchObject([{ method: 'POST', url, body }]);
  });

  it('logs header names and body keys, never the token or the values', async () => {
    // Drops the lines logged by earlier tests, so the checks below see this request alone.
    vi.mocked(logger.info).mockClear();

    await send('echo', HTTPMethod.post, { body: { phoneNumber: '0912', password: 'hunter2' } });

    const logged = JSON.stringify(vi.mocked(logger.info).mock.calls);
    expect(logged).toContain('Request │ POST');
    expect(logged).toContain('password');
    // Covers the session token from `beforeEach` and both body values; the key `password` itself
    // is expected in the log.
    expect(logged).not.toMatch(/session-token|hunter2|0912/);
  });

  it('fails at once with NoInternetError when offline, sending nothing', async () => {
    connectivity.set('none');

    // The promise is kept instead of awaited, so both expectations below look at the same failure
    // of a single call.
    const failure = send('echo', HTTPMethod.post);

    await expect(failure).rejects.toBeInstanceOf(NoInternetError);
    await expect(failure).rejects.toMatchObject({ code: 503, message: 'No Internet connection' });
    // The server is running, so an empty list shows that the request was stopped before it went
    // out.
    expect(received).toEqual([]);
  });

  it('logs out on a 401 JSON answer and still fails with its message', async () => {
    await expect(send('expired', HTTPMethod.post)).rejects.toMatchObject({
      code: 401,
      message: 'Session expired',
    });
    // The empty argument list is part of the check: the hook is called with no arguments.
    expect(onUnauthorized).toHaveBeenCalledWith();
  });

  it('fails with the status and message of an error answer, without logging out', async () => {
    const failure = send('missing');

    await expect(failure).rejects.toBeInstanceOf(BadRequestError);
    await expect(failure).rejects.toMatchObject({ code: 404, message: 'x' });
    // A 404 is the caller's failure alone; the session has to survive it.
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('fails with FetchDataError on a 2xx JSON answer that is not JSON', async () => {
    // `/broken` answers 200 with JSON cut off after `{"a":`, so the failure comes from decoding
    // and not from the status.
    const failure = send('broken');

    await expect(failure).rejects.toBeInstanceOf(FetchDataError);
    await expect(failure).rejects.toThrow(/not valid JSON/);
  });

  it('fails with a server-side FetchDataError, not NoInternetError, when only the server is unreachable', async () => {
    // Connectivity still says `wifi` here, so the provider has to put the failed connection down
    // to the server.
    const failure = provider().request(
      request('echo', HTTPMethod.get, { baseUrl: `${await unreachableOrigin()}/` }),
    );

    await expect(failure).rejects.toBeInstanceOf(FetchDataError);
    await expect(failure).rejects.toMatchObject({
      message: expect.stringContaining('server cannot be reached'),
    });
  });

  it('waits for a slow answer to a GET: only a request body is timed', async () => {
    // The answer takes about 50 ms against a send limit of 1 ms, so the request would fail if the
    // wait for an answer were counted.
    expect(await provider({ sendTimeoutMs: 1 }).request(request('slow', HTTPMethod.get))).toBe('late');
  });

  it('fails with TimeOutError when a request body cannot go out in time', async () => {
    // Large enough to fill the socket buffers of a server that does not read.
    const body = { video: 'x'.repeat(8 * 1024 * 1024) };

    // The 8 MiB text goes to `/unread`, which takes nothing in, so the body is still unsent when
    // the 50 ms limit runs out.
    await expect(
      provider({ sendTimeoutMs: 50 }).request(request('unread', HTTPMethod.post, { body })),
    ).rejects.toBeInstanceOf(TimeOutError);
  });
});

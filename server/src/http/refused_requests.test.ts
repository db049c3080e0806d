/*
 * Sends deliberately malformed or oversized requests over a raw socket and checks that even these
 * get the service's own status, headers and wording. One service on a loopback port is shared by
 * all the tests. Each listed request goes out twice, on a fresh connection each time: once naming
 * the service's own address, where its own status is expected, and once naming a foreign host,
 * where 421 must win.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listenOnLoopback, RawConnection } from '../testing/raw_connection';
import { startTestService, type TestService } from '../testing/test_service';

const longSegment = 'a'.repeat(10_000);

// Requests the router or Node itself refuses before any hook runs; each is sent whole in one packet.
const refused = [
  {
    name: 'a broken escape',
    request: 'GET /insurance/%zz HTTP/1.1\r\nHOST',
    status: 400,
    message: 'not valid',
  },
  {
    name: 'a 10 kB path segment',
    request: `PUT /insurance/claimfolders/${longSegment} HTTP/1.1\r\nHOST`,
    status: 414,
    message: 'too long',
  },
  {
    name: 'oversized headers',
    request: `GET /insurance/health HTTP/1.1\r\nHOST\r\nX-Big: ${'b'.repeat(20_000)}`,
    status: 431,
    message: 'more headers than this server reads',
  },
  { name: 'a broken request line', request: 'GET /insurance/health HTTP/1.1 extra\r\nHOST', status: 400 },
];

describe('requests refused before any route', () => {
  let service: TestService;
  let port: number;
  beforeAll(async () => {
    service = await startTestService();
    port = await listenOnLoopback(service.app);
  });
  afterAll(() => service.close());

  async function send(request: string, host: string) {
    const connection = await RawConnection.open(port);
    // Only the first HOST is replaced, so a request must not hold that word earlier. The added
    // "lang: en" makes the answer English, which the expected words rely on, and "Connection:
    // close" lets the wait below end.
    connection.send(`${request.replace('HOST', `Host: ${host}\r\nlang: en`)}\r\nConnection: close\r\n\r\n`);
    await connection.closedByServerWithin(20_000);
    return connection.answer();
  }

  it.each(refused)(
    'answer $name with $status, the security headers and words of our own',
    async (refusal) => {
      const answer = await send(refusal.request, `127.0.0.1:${port}`);
      expect(answer.status).toBe(refusal.status);
      expect(answer.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'cross-origin-opener-policy': 'same-origin',
        'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
      });
      const body = JSON.parse(answer.body);
      expect(body).toEqual({ status: refusal.status, message: expect.any(String) });
      if (refusal.message !== undefined) expect(body.message).toContain(refusal.message);
      // Neither Fastify's nor the Node parser's error codes may show, nor any piece of the request
      // itself.
      expect(answer.body).not.toMatch(/FST_|HPE_|%zz|aaaa/);
    },
  );

  it.each(refused)('answer $name for a host not ours with 421', async ({ request }) => {
    const answer = await send(request, 'evil.example');
    expect(answer.status).toBe(421);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});

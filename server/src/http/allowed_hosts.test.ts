/*
 * Sends requests with chosen Host headers through a whole test service and checks the status: 200
 * for names it serves, 421 for others. Each test gets its own service, closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/test_service';
import { lanAddresses } from '../tls/lan_addresses';

describe('the host check', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService({ HOST: '0.0.0.0', ALLOWED_HOSTS: 'inspect.example.vn' });
  });
  afterEach(() => service.close());

  const statusFor = async (host: string, url: string) =>
    (await service.app.inject({ method: 'GET', url, headers: { host } })).statusCode;

  // Case, a trailing dot and the port are dropped before the lookup, so "inspect.example.vn.:443"
  // matches the configured name.
  it.each([
    'localhost:8360',
    '127.0.0.1',
    '[::1]:8360',
    'Inspect.Example.VN',
    'inspect.example.vn.:443',
    ...lanAddresses().map((address) => `${address}:8360`),
  ])('answers for %s', async (host) => {
    expect(await statusFor(host, '/insurance/health')).toBe(200);
  });

  // Some are well formed but not in the set; others fail the pattern, and 99999 exceeds the
  // highest port, 65535.
  it.each([
    'evil.example.com',
    'evil.example.com:8360',
    '0.0.0.0',
    'localhost.evil.example.com',
    '127.0.0.1:1@evil.example',
    'user@localhost',
    'localhost/evil.example',
    'localhost:8360:8360',
    'localhost:99999',
    '[::1',
    '127.0.0.1 evil.example',
  ])('gives "%s" no answer from any route', async (host) => {
    // The check runs in onRequest, so even an unknown path gives 421 and not 404.
    for (const url of ['/insurance/health', '/', '/admin/local/outbox?to=a@b.vn', '/nothing-here']) {
      expect(await statusFor(host, url)).toBe(421);
    }
  });

  it("answers under each of the machine's network addresses when it listens on all of them", async () => {
    for (const address of lanAddresses())
      expect(await statusFor(`${address}:8360`, '/insurance/health')).toBe(200);
  });
});

/*
 * Runs the proxy on real loopback sockets, with a small HTTP server behind it as the target. Each
 * request settles as a string, the body or an error code, so the test compares outcomes directly.
 * Its one case takes the same proxy through forwarding, cut and restore in that order, each step
 * starting from the state the last one left.
 */
import { createServer, get, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSwitchableProxy, type SwitchableProxy } from './switchable_proxy';

/** A GET on a connection of its own: its body, or the code of the error that ended it. */
function fetchOnce(url: string): Promise<string> {
  return new Promise((resolve) => {
    // Without the shared agent no pooled socket is reused, so a request during the cut must
    // connect anew and meets the refusal.
    get(url, { agent: false }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve(body));
      response.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
    }).on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
  });
}

describe('the switchable proxy', () => {
  let target: Server;
  let proxy: SwitchableProxy;
  // Answers to /held wait here until the test lets them go.
  const held: ServerResponse[] = [];

  beforeAll(async () => {
    target = createServer((request, response) => {
      if (request.url === '/held') held.push(response);
      else response.end(`answer to ${request.url}`);
    });
    await new Promise<void>((resolve) => target.listen(0, '127.0.0.1', resolve));
    const { port } = target.address() as AddressInfo;
    proxy = await startSwitchableProxy(new URL(`http://127.0.0.1:${port}/`));
  });
  afterAll(async () => {
    await proxy.close();
    // An unanswered response would keep its connection open, and the target's close waits for open
    // connections.
    for (const response of held) response.destroy();
    await new Promise((resolve) => target.close(resolve));
  });

  it('forwards, resets open connections and refuses new ones while cut, and forwards on the same port after', async () => {
    expect(await fetchOnce(`${proxy.url}before`)).toBe('answer to /before');

    const waiting = fetchOnce(`${proxy.url}held`);
    // The cut must find the request already at the target; earlier, the connection might not be
    // established yet.
    await expect.poll(() => held.length).toBe(1);
    await proxy.cut();
    expect(await waiting).toBe('ECONNRESET');
    expect(await fetchOnce(`${proxy.url}during`)).toBe('ECONNREFUSED');

    await proxy.restore();
    expect(await fetchOnce(`${proxy.url}after`)).toBe('answer to /after');
  });
});

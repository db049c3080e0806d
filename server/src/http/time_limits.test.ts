/*
 * Opens real sockets to a listening server and leaves requests slow, unfinished or unsent, to
 * check that the server itself ends each connection. Requests that never complete must get a 408
 * that still carries the security headers, while a connection idle after its answer is closed
 * without one. The plain HTTP tests share one service with limits of one or two seconds; the HTTPS
 * test starts a full server of its own.
 */
import { once } from 'node:events';
import { connect } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer } from '../start_server';
import { makeTempDeployment } from '../testing/temp_deployment';
import { signedInAccount } from '../testing/test_accounts';
import { putFile, testPicture, uploadSlots } from '../testing/test_pictures';
import { startTestService, type TestService } from '../testing/test_service';
import { listenOnLoopback, RawConnection } from '../testing/raw_connection';

// Far beyond the limits below: a connection still open by then was never going to be closed.
const giveUpMs = 20_000;

describe('time limits on connections', () => {
  let service: TestService;
  let port: number;
  let token: string;
  beforeAll(async () => {
    // Short limits keep the tests quick. A header limit of 1 s also makes Node check its
    // connections every min(30 000, 1 × 100) = 100 ms, so a late request is noticed soon after its
    // limit.
    service = await startTestService({
      REQUEST_TIMEOUT_SECONDS: '2',
      HEADERS_TIMEOUT_SECONDS: '1',
      KEEP_ALIVE_TIMEOUT_SECONDS: '1',
    });
    port = await listenOnLoopback(service.app);
    token = await signedInAccount(service);
  });
  afterAll(() => service.close());

  // A function, because the port is known only once `beforeAll` has run.
  const host = () => `Host: 127.0.0.1:${port}\r\n`;

  it('close an upload whose body trickles in, with a 408, and free its file for the next try', async () => {
    const [slot] = await uploadSlots(service.app, token, ['INSURANCE/frame.jpg']);
    const connection = await RawConnection.open(port);
    const path = slot!.uploadUrl.replace(/^http:\/\/[^/]+/, '');
    connection.send(
      `PUT ${path} HTTP/1.1\r\n${host()}Content-Type: multiple/form-data\r\nContent-Length: 100000\r\n\r\n`,
    );
    // Bytes keep arriving, so the socket is never idle for long: the limit on the whole request
    // has to end it, far short of the 100000 bytes announced.
    connection.trickle('x', 100);
    expect(await connection.closedByServerWithin(giveUpMs)).toBe(true);
    const answer = connection.answer();
    expect(answer.status).toBe(408);
    expect(answer.headers).toMatchObject({ 'x-content-type-options': 'nosniff', connection: 'close' });
    // The request sent no `lang` header, and the message comes in Vietnamese.
    expect(JSON.parse(answer.body).message).toBe('Yêu cầu đến quá chậm nên đã bị dừng. Hãy thử lại.');
    // The cut-off PUT frees its file as its route winds down; until then a retry hears "under way" (503).
    const picture = await testPicture(1);
    // `waitFor` calls again while the expectation throws, so each refused PUT is followed by
    // another to the same slot until one is stored.
    await vi.waitFor(
      async () => expect((await putFile(service.app, slot!.uploadUrl, picture)).statusCode).toBe(200),
      { timeout: giveUpMs },
    );
  }, 30_000);

  // The cases stop at three stages: after the headers, within them, and before the first byte. The
  // table is built before the port is known, so `HOST` stands in for the header line until the
  // test runs.
  it.each([
    {
      name: 'an unfinished JSON body',
      start:
        'POST /insurance/assessors/login HTTP/1.1\r\nHOST\r\nContent-Type: application/json\r\n' +
        'Content-Length: 200\r\nlang: en\r\n\r\n{"phoneNumber": "09',
    },
    {
      name: 'an unfinished set of headers',
      start: 'GET /insurance/health HTTP/1.1\r\nHOST',
      trickle: 'X-A: b\r\n',
    },
    { name: 'a connection that never sends a request', start: '' },
  ])(
    'close $name with a 408',
    async ({ start, trickle }) => {
      const connection = await RawConnection.open(port);
      connection.send(start.replace('HOST\r\n', host()));
      if (trickle !== undefined) connection.trickle(trickle, 100);
      expect(await connection.closedByServerWithin(giveUpMs)).toBe(true);
      expect(connection.answer().status).toBe(408);
      expect(connection.answer().headers['content-security-policy']).toContain("frame-ancestors 'none'");
    },
    30_000,
  );

  it('close a kept-alive connection left idle after its answer', async () => {
    const connection = await RawConnection.open(port);
    connection.send(`GET /insurance/health HTTP/1.1\r\n${host()}\r\n`);
    // The request was complete, so the close comes from the keep-alive limit and the 200 remains
    // the only status.
    expect(await connection.closedByServerWithin(giveUpMs)).toBe(true);
    expect(connection.answer().status).toBe(200);
  }, 30_000);
});

describe('time limits over HTTPS', () => {
  it('close an unfinished set of headers with a 408 as over plain HTTP', async () => {
    const deployment = makeTempDeployment({
      LAN_HTTPS: 'true',
      HOST: '127.0.0.1',
      HEADERS_TIMEOUT_SECONDS: '1',
    });
    const server = await startServer(deployment.settings, { consoleLine: () => undefined });
    try {
      const socket = connect({
        port: Number(new URL(server.url).port),
        host: '127.0.0.1',
        rejectUnauthorized: false,
      });
      let received = '';
      socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
      // Without a listener, a reset while the server closes the socket would be thrown as an
      // uncaught error and end the test run.
      socket.on('error', () => undefined);
      await once(socket, 'secureConnect');
      // No blank line follows, so the headers stay unfinished and the request never reaches a
      // route.
      socket.write('GET /insurance/health HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      await once(socket, 'close');
      expect(received).toMatch(/^HTTP\/1\.1 408 /);
    } finally {
      await server.close();
      deployment.remove();
    }
  }, 30_000);
});

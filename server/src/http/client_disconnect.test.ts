/*
 * Cuts an upload short over a loopback connection and checks how the server logs it. The request
 * must already be at its route when the connection ends, because the awaited message comes from
 * handleError, which sees a destroyed socket and logs at info. Log lines are read as JSON, one
 * entry each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInAccount } from '../testing/test_accounts';
import { uploadSlots } from '../testing/test_pictures';
import { listenOnLoopback, RawConnection } from '../testing/raw_connection';
import { startTestService, type TestService } from '../testing/test_service';

describe('a client hanging up mid-upload', () => {
  let service: TestService;
  beforeEach(async () => {
    service = await startTestService();
  });
  afterEach(() => service.close());

  it('is logged at info, without a stack', async () => {
    const port = await listenOnLoopback(service.app);
    const token = await signedInAccount(service);
    const [slot] = await uploadSlots(service.app, token, ['INSURANCE/frame.jpg']);
    const connection = await RawConnection.open(port);
    // The header announces 100000 body bytes but only 1000 follow, so the server is still waiting
    // for 99000 when the connection ends. The request line needs a path, hence the stripped scheme
    // and host.
    connection.send(
      `PUT ${slot!.uploadUrl.replace(/^http:\/\/[^/]+/, '')} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
        `Content-Type: multiple/form-data\r\nContent-Length: 100000\r\n\r\n${'x'.repeat(1000)}`,
    );
    await vi.waitFor(() => expect(service.logLines.join('\n')).toContain('"route":"/storage/*"'));
    await connection.closedByServerWithin(0);
    await vi.waitFor(() =>
      expect(service.logLines.join('\n')).toContain('connection closed before the answer'),
    );
    const entries = service.logLines.map((line) => JSON.parse(line) as { level: number });
    // Pino numbers info 30, warn 40 and error 50, so this fails on a warning or anything graver.
    expect(entries.filter(({ level }) => level >= 40)).toEqual([]);
    expect(service.logLines.join('\n')).not.toContain('stack');
  });
});

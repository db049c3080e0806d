/*
 * Breaks one thing the server depends on in each failure test, then asks the health route for its
 * answer in English and Vietnamese. Every test starts its own service and leaves it in the shared
 * variable, which the request helper and the cleanup read. The common check also makes sure the
 * data folder's path never reaches the caller.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestBucket } from '../testing/test_bucket';
import { startTestService, type TestService } from '../testing/test_service';

describe('/health', () => {
  let service: TestService;
  // One test has destroyed the database by now and another has put a file where the data folder
  // was, so closing may reject. That must not fail a test that has passed.
  afterEach(() => service.close().catch(() => undefined));

  const health = (lang = 'en') =>
    service.app.inject({ method: 'GET', url: '/insurance/health', headers: { lang } });

  async function expectUnhealthy(english: string, vietnamese: string): Promise<void> {
    const [en, vi] = [await health('en'), await health('vi')];
    expect([en.statusCode, vi.statusCode]).toEqual([503, 503]);
    expect(en.json().message).toContain(english);
    expect(vi.json().message).toContain(vietnamese);
    for (const answer of [en, vi]) expect(answer.body).not.toContain(service.settings.dataDir);
  }

  it('answers 200 while the database, the data folder, the free space and the storage are fine', async () => {
    service = await startTestService();
    expect((await health()).json()).toEqual({ message: 'OK', result: { ok: true }, status: 200 });
  });

  it('answers 503 with the reason, and no path, when the data folder cannot be written', async () => {
    service = await startTestService();
    // A plain file in the folder's place makes writes below it fail even for root, whom permission
    // bits would not stop.
    rmSync(service.settings.dataDir, { recursive: true, force: true });
    writeFileSync(service.settings.dataDir, 'not a folder');
    await expectUnhealthy('The server cannot write its files', 'Máy chủ hiện không ghi được tệp');
    expect(service.logLines.join('\n')).toContain(service.settings.dataDir);
  });

  it('answers 503 when the database does not answer', async () => {
    service = await startTestService();
    // The database is queried before the other checks, so its reason is the one reported.
    await service.db.destroy();
    await expectUnhealthy('The database does not answer', 'Cơ sở dữ liệu không phản hồi');
  });

  it('answers 503 when the disk has less room than the server keeps free', async () => {
    // About 9 million GB must stay free, far beyond an ordinary disk, so the comparison fails
    // whatever machine runs the test.
    service = await startTestService({ MIN_FREE_SPACE: String(Number.MAX_SAFE_INTEGER) });
    await expectUnhealthy("The server's disk has only", 'Ổ đĩa của máy chủ chỉ còn trống');
  });

  it('answers 503 while the bucket does not answer, and 200 again once it does', async () => {
    const bucket = await startTestBucket();
    try {
      service = await startTestService(bucket.env);
      expect((await health()).statusCode).toBe(200);
      await bucket.stop();
      await expectUnhealthy("The server's file storage does not answer", 'Kho lưu trữ tệp của máy chủ');
      // The service is not restarted, so the 200 that follows shows storage is probed anew on each
      // request and an earlier failure is not remembered.
      await bucket.restart();
      expect((await health()).statusCode).toBe(200);
    } finally {
      await bucket.remove();
    }
  });
});

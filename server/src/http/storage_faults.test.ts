/*
 * Brings about three storage faults on a running test service: a database that may not grow, an
 * upload folder whose place is taken by a file, and a bucket that has stopped. Each must give a
 * 503 with a readable message in the language of the request's `lang` header. The two upload tests
 * then clear the obstacle and expect the next upload to succeed on the same service. `signedIn`
 * has to run first in a test, because it starts the service that `putIn` and the cleanup use.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { makeAccount, openSession } from '../testing/test_accounts';
import { testPicture, uploadSlots } from '../testing/test_pictures';
import { startTestBucket, type TestBucket } from '../testing/test_bucket';
import { startTestService, type TestService } from '../testing/test_service';
import { run, value } from '../testing/raw_sql';

describe('storage faults', () => {
  let service: TestService;
  let bucket: TestBucket | undefined;
  afterEach(async () => {
    await service.close();
    await bucket?.remove();
    bucket = undefined;
  });

  // The session is opened at the service's own time, so the token is valid by the clock the
  // service checks. `env` lets a test point the service at its bucket.
  async function signedIn(env: Record<string, string> = {}) {
    service = await startTestService(env);
    const account = await makeAccount(service.db, {});
    return { account, token: await openSession(service.db, account, service.now()) };
  }

  const putIn = async (token: string, lang: string) => {
    const [slot] = await uploadSlots(service.app, token, ['INSURANCE/frame.jpg']);
    return service.app.inject({
      method: 'PUT',
      url: slot!.uploadUrl.replace(/^http:\/\/[^/]+/, ''),
      headers: { 'content-type': 'multiple/form-data', lang },
      payload: await testPicture(2),
    });
  };

  // A full disk is made here by SQLite's page limit; PostgreSQL has no such limit to set.
  it.skipIf(process.env.TEST_DATABASE_URL)(
    'answer a full database with 503 and the reason in both languages',
    async () => {
      const { token } = await signedIn();
      // The database may grow no further than it is: the next page it needs is refused, as on a full disk.
      const pages = await value<number>(service.db, 'PRAGMA page_count');
      await run(service.db, `PRAGMA max_page_count = ${pages}`);
      const create = (index: number, lang: string) =>
        service.app.inject({
          method: 'POST',
          url: '/insurance/video/claimfolders',
          headers: { authorization: `Bearer ${token}`, lang },
          payload: { claimName: `Folder ${index} ${'x'.repeat(90)}`, isClaim: true },
        });
      let answer = await create(0, 'en');
      // Free space in existing pages still takes some rows, so creation goes on until one is
      // refused; the long names use that space up sooner. If 1000 rows all fit, the last 201 fails
      // the check below.
      for (let index = 1; answer.statusCode === 201 && index < 1000; index += 1)
        answer = await create(index, 'en');
      expect(answer.statusCode).toBe(503);
      expect(answer.json().message).toBe('The server has no room left to store files. Try again later.');
      expect((await create(0, 'vi')).json().message).toBe('Máy chủ đã hết chỗ để lưu tệp. Hãy thử lại sau.');
    },
  );

  it('answer a folder of the disk that cannot be written with 503, and store the file once it can', async () => {
    const { account, token } = await signedIn();
    // A file where the account's folder of uploads belongs.
    mkdirSync(service.settings.filesDir, { recursive: true });
    writeFileSync(join(service.settings.filesDir, account.userId), 'in the way');
    const refused = await putIn(token, 'vi');
    expect(refused.statusCode).toBe(503);
    expect(refused.json().message).toBe('Máy chủ hiện không ghi được tệp. Hãy thử lại sau.');
    // The path of the data folder stays out of the answer, while the log keeps a record of the
    // fault.
    expect(refused.body).not.toContain(service.settings.dataDir);
    expect(service.logLines.join('\n')).toContain('"msg":"storage fault"');
    rmSync(join(service.settings.filesDir, account.userId));
    expect((await putIn(token, 'vi')).statusCode).toBe(200);
  });

  it('answer an upload while the bucket does not answer with 503, and take it once it answers again', async () => {
    bucket = await startTestBucket();
    const { token } = await signedIn(bucket.env);
    // Stopped only after the service has started and signed in, so the upload is what meets the
    // fault.
    await bucket.stop();
    const refused = await putIn(token, 'en');
    expect(refused.statusCode).toBe(503);
    expect(refused.json().message).toBe("The server's file storage does not answer. Try again later.");
    await bucket.restart();
    expect((await putIn(token, 'en')).statusCode).toBe(200);
  });
});

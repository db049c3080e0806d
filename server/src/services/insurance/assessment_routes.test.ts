/*
 * Covers the request that sends an uploaded picture for assessment: its immediate answer, its
 * effect on the folder, repeats, refusals, and queued work that outlives a restart. In the first
 * group each test gets a fresh service with two assessors, each having an account, a session and a
 * folder. Effects are mostly read through the folder route, with raw SQL where the number of
 * records or attempts matters. The second group runs two services in turn over one data folder, so
 * it manages their lifetimes itself.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FolderStore } from '../../folders/folder_store';
import { makeAccount, openSession } from '../../testing/test_accounts';
import {
  putFile,
  requestAssessment,
  testPicture,
  uploadPicture,
  uploadSlots,
} from '../../testing/test_pictures';
import { startTestService, type TestService } from '../../testing/test_service';
import { column, value } from '../../testing/raw_sql';

const newFolder = { isClaim: true, claimName: '30A-123.45', vehicleBrandId: null, vehicleLicensePlates: '' };

describe('assessment requests', () => {
  let service: TestService;
  type Assessor = { accountId: number; token: string; folderId: number };
  let lan: Assessor;
  let minh: Assessor;

  // The folder is written through the store, not a route, so these tests do not depend on the
  // folder creation request.
  const assessor = async (firstName: string) => {
    const account = await makeAccount(service.db, { firstName });
    const folderId = (await new FolderStore(service.db).create(account.id, newFolder, service.now())).id;
    return { accountId: account.id, token: await openSession(service.db, account, service.now()), folderId };
  };
  // Asks the service anew on each call, so it can be polled while jobs run in the background.
  const folderOf = async (who: Assessor) =>
    (
      await service.app.inject({
        method: 'GET',
        url: `/insurance/claimfolders/${who.folderId}`,
        headers: { authorization: `Bearer ${who.token}` },
      })
    ).json();

  beforeEach(async () => {
    service = await startTestService();
    lan = await assessor('Lan');
    minh = await assessor('Minh');
  });
  afterEach(() => service.close());

  it('answers at once, keeps the folder processing while jobs remain, then shows the results', async () => {
    const paths = [
      await uploadPicture(service.app, lan.token, await testPicture(1)),
      await uploadPicture(service.app, lan.token, await testPicture(2)),
    ];
    // The empty result in each answer shows that the request only queues the picture; the findings
    // are fetched later.
    for (const path of paths) {
      const response = await requestAssessment(service.app, lan.token, lan.folderId, path);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({ status: 200, result: [] });
    }
    // Both pictures count towards the total as soon as they are accepted, before either has a
    // result.
    expect(await folderOf(lan)).toMatchObject({ videoFolderStatus: 'processing', totalItem: 2 });
    await vi.waitFor(async () => expect((await folderOf(lan)).videoFolderStatus).toBe('completed'), 10_000);
    expect(await folderOf(lan)).toMatchObject({ resultsAvailable: true, totalItem: 2 });
  });

  it('ends the processing of a picture the engine cannot read, and says why', async () => {
    // The upload takes the bytes as they are. That they are no picture comes out only when the
    // assessment tries to read them.
    const path = await uploadPicture(service.app, lan.token, Buffer.from('not a picture'));
    await requestAssessment(service.app, lan.token, lan.folderId, path);
    // Completed means that no work is left, not that it succeeded. The folder gets there with its
    // only picture failed, and resultsAvailable is what tells the two cases apart.
    await vi.waitFor(async () => expect((await folderOf(lan)).videoFolderStatus).toBe('completed'), 10_000);
    expect((await folderOf(lan)).resultsAvailable).toBe(false);
    const [image] = (await column(service.db, 'SELECT id FROM images')) as number[];
    const details = await service.app.inject({
      method: 'GET',
      url: `/insurance/insurance/images/${image}`,
      headers: { authorization: `Bearer ${lan.token}`, lang: 'en' },
    });
    expect(details.json().result).toMatchObject({
      generalInfo: null,
      errorType: 'assessment_failed',
      errorNote: 'The file is not a picture that can be read.',
    });
    // Not a reason to try again; the decoder's own words stay in the server's log.
    expect(await value(service.db, 'SELECT attempts FROM images')).toBe(1);
    expect(service.consoleLines.join('\n')).toMatch(/pictureUnreadable, not tried again\): .*unsupported/);
  });

  it('asks the same picture once however often it is sent', async () => {
    const path = await uploadPicture(service.app, lan.token, await testPicture(3));
    await requestAssessment(service.app, lan.token, lan.folderId, path);
    // The second request comes after the first was answered and finds the picture already
    // recorded; the total stays at 1.
    await requestAssessment(service.app, lan.token, lan.folderId, path);
    expect((await folderOf(lan)).totalItem).toBe(1);
  });

  it('makes one record of a picture whose slot was answered twice and whose assessment is asked twice at once', async () => {
    const picture = await testPicture(3);
    // Both calls pass the same name and the same last argument, so the two slots lead to one
    // stored file. That is why the first PUT gets 200 and the second 409.
    const [first] = await uploadSlots(service.app, lan.token, ['INSURANCE/frame.jpg'], ['frame-0003']);
    const [again] = await uploadSlots(service.app, lan.token, ['INSURANCE/frame.jpg'], ['frame-0003']);
    expect((await putFile(service.app, first!.uploadUrl, picture)).statusCode).toBe(200);
    expect((await putFile(service.app, again!.uploadUrl, picture)).statusCode).toBe(409);
    // Sent together, so the second may arrive before the first has stored its row. Looking for a
    // row and then inserting would not be enough; both callers must still get 200 and one row must
    // remain.
    const answers = await Promise.all([
      requestAssessment(service.app, lan.token, lan.folderId, first!.filePath),
      requestAssessment(service.app, lan.token, lan.folderId, again!.filePath),
    ]);
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200]);
    expect(await value(service.db, 'SELECT COUNT(*) FROM images')).toBe(1);
    expect((await folderOf(lan)).totalItem).toBe(1);
  });

  it('refuses a picture of one folder in another folder of the same assessor', async () => {
    // Same account and token, different folder, so the refusal below cannot come from a lack of
    // rights.
    const other = {
      ...lan,
      folderId: (await new FolderStore(service.db).create(lan.accountId, newFolder, service.now())).id,
    };
    const path = await uploadPicture(service.app, lan.token, await testPicture(3));
    expect((await requestAssessment(service.app, lan.token, lan.folderId, path)).statusCode).toBe(200);
    const refused = await requestAssessment(service.app, lan.token, other.folderId, path);
    expect(refused.statusCode).toBe(409);
    expect(refused.json().message).toBe('Hình ảnh này đã được gửi đánh giá trong một hồ sơ khác.');
    // The refused request must neither add the picture to the second folder nor take it away from
    // the first.
    expect((await folderOf(other)).totalItem).toBe(0);
    expect((await folderOf(lan)).totalItem).toBe(1);
  });

  it("refuses another assessor's folder and another assessor's or a never uploaded picture", async () => {
    const lansPicture = await uploadPicture(service.app, lan.token, await testPicture(4));
    // Another assessor's folder is answered as not found, which does not confirm to Minh that it
    // exists.
    expect((await requestAssessment(service.app, minh.token, lan.folderId, lansPicture)).statusCode).toBe(
      404,
    );
    // Here the folder is Minh's own, so the 403 is about the picture alone.
    expect((await requestAssessment(service.app, minh.token, minh.folderId, lansPicture)).statusCode).toBe(
      403,
    );
    // The slot is requested but nothing is ever put into it. The path is genuine and belongs to
    // Lan, so what is refused is the missing upload.
    const slots = await service.app.inject({
      method: 'POST',
      url: '/insurance/images/url',
      headers: { authorization: `Bearer ${lan.token}` },
      payload: { filePaths: ['INSURANCE/never.jpg'] },
    });
    const handedOut = slots.json().urls[0].filePath as string;
    expect((await requestAssessment(service.app, lan.token, lan.folderId, handedOut)).statusCode).toBe(403);
    expect((await folderOf(minh)).totalItem).toBe(0);
  });

  it.each([
    { field: 'imageName', max: 400 },
    { field: 'location', max: 300 },
    { field: 'uploadLocation', max: 300 },
    { field: 'requestedTime', max: 64 },
  ])('refuses a $field longer than $max characters and stores nothing', async ({ field, max }) => {
    const filePath = await uploadPicture(service.app, lan.token, await testPicture(5));
    // The computed key puts the long text into the field under test. The letter is one character
    // but three bytes in UTF-8, so a limit counted in bytes would already refuse 400 of them,
    // which make 1200 bytes.
    const ask = (length: number) =>
      service.app.inject({
        method: 'POST',
        url: '/insurance/claimimages/vadova-assessment',
        headers: { authorization: `Bearer ${lan.token}`, lang: 'en' },
        payload: { claimId: lan.folderId, filePath, isClaim: true, [field]: 'ễ'.repeat(length) },
      });
    // One character too many goes first, then exactly the limit with the same picture: for
    // imageName 401 is refused and 400 accepted. The total of 0 in between shows the refusal left
    // no record that could make the second request a repeat.
    const refused = await ask(max + 1);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().message).toBe(`A value is too long: at most ${max} characters.`);
    expect((await folderOf(lan)).totalItem).toBe(0);
    expect((await ask(max)).statusCode).toBe(200);
  });
});

describe('assessment queue across a restart', () => {
  let dataDir: string;

  // The folder is made outside the service because it has to survive the first one's closing.
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvanti-restart-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('resumes the queued pictures after the server stops with jobs left', async () => {
    // One assessment at a time makes it likely that some of the four pictures are still waiting
    // when the first service closes.
    const env = { DATA_DIR: dataDir, ENGINE_CONCURRENCY: '1' };
    const first = await startTestService(env);
    const account = await makeAccount(first.db, { firstName: 'Lan' });
    const folderId = (await new FolderStore(first.db).create(account.id, newFolder, first.now())).id;
    const token = await openSession(first.db, account, first.now());
    for (const shade of [5, 6, 7, 8]) {
      const path = await uploadPicture(first.app, token, await testPicture(shade));
      await requestAssessment(first.app, token, folderId, path);
    }
    // The first service has to be fully closed before the second opens the same data folder, so
    // that two queues never work on the same rows.
    await first.close();

    const second = await startTestService(env);
    // The cleanup above knows only the folder, so the second service is closed here, even after a
    // failed check, before its files are deleted.
    try {
      const states = () =>
        column<string>(second.db, 'SELECT state FROM images WHERE folder_id = ? ORDER BY id', folderId);
      // If all four were done already, the rest would pass without any resuming, so at least one
      // must still be open. This is read right after the start, before the second service can work
      // through them.
      expect((await states()).filter((state) => state !== 'done').length).toBeGreaterThan(0);
      await vi.waitFor(async () => expect(await states()).toEqual(['done', 'done', 'done', 'done']), 10_000);
      // The account and folder made through the first service are found again, and a count of 4
      // shows that resuming neither lost nor duplicated a picture.
      expect(await new FolderStore(second.db).find(account.id, folderId)).toMatchObject({
        videoFolderStatus: 'completed',
        pictureCount: 4,
      });
    } finally {
      await second.close();
    }
  });
});

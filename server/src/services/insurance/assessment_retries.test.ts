/*
 * Checks what becomes of a queued picture when the engine is unreachable, answers with an error or
 * recovers, and in what order several accounts are served. The start helper creates the engine
 * without opening its port, so each test decides when it becomes reachable by calling listen.
 * Pictures enter through the HTTP routes, while their state and attempts are read straight from
 * the table. The details route is used for what an assessor gets to see.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FolderStore } from '../../folders/folder_store';
import { allRows, value } from '../../testing/raw_sql';
import { makeAccount, openSession } from '../../testing/test_accounts';
import { makeTestEngine, type TestEngine } from '../../testing/test_engine';
import { pictureWithScene, requestAssessment, uploadPicture } from '../../testing/test_pictures';
import { startTestService, type TestService } from '../../testing/test_service';

const newFolder = { isClaim: true, claimName: '30A-123.45', vehicleBrandId: null, vehicleLicensePlates: '' };

// The engine is a real HTTP server on loopback; "unreachable" is its port refusing connections.
describe('assessment retries', () => {
  let service: TestService;
  let engine: TestEngine;
  type Assessor = { token: string; folderId: number };

  const start = async (env: Record<string, string>) => {
    // The engine's address is needed to configure the service, so the engine object must exist
    // first even though nothing listens there yet.
    engine = await makeTestEngine();
    service = await startTestService({ ENGINE_URL: engine.url, ...env });
  };
  const assessor = async (firstName: string): Promise<Assessor> => {
    const account = await makeAccount(service.db, { firstName });
    const folderId = (await new FolderStore(service.db).create(account.id, newFolder, service.now())).id;
    return { token: await openSession(service.db, account, service.now()), folderId };
  };
  // Pictures of a car: a real engine's record of one names its colour.
  const queuePictures = async (who: Assessor, shades: number[]) => {
    // Pictures are sent one after another, so the ids, the returned paths and the order of the
    // shades all agree.
    const paths: string[] = [];
    for (const shade of shades) {
      const path = await uploadPicture(service.app, who.token, await pictureWithScene('light', shade));
      expect((await requestAssessment(service.app, who.token, who.folderId, path)).statusCode).toBe(200);
      paths.push(path);
    }
    return paths;
  };
  // Sorted by id, so the first row is the first picture queued.
  const images = () =>
    allRows<{ id: number; state: string; attempts: number; reason: string | null }>(
      service.db,
      'SELECT id, state, attempts, failure_reason AS reason FROM images ORDER BY id',
    );
  const details = async (who: Assessor, id: number, lang: string) =>
    (
      await service.app.inject({
        method: 'GET',
        url: `/insurance/insurance/images/${id}`,
        headers: { authorization: `Bearer ${who.token}`, lang },
      })
    ).json().result as { errorType: string | null; errorNote: string | null };

  afterEach(async () => {
    await service.close();
    await engine.stop();
  });

  it('assesses the pictures once the engine, unreachable for 10 s, answers again', async () => {
    // With waits between 250 ms and 2 s, ten seconds leave room for at least two attempts per
    // picture. The cap also keeps the last wait well inside the 10 s allowed once the engine is
    // back.
    await start({ ASSESSMENT_RETRY_MS: '250', ASSESSMENT_RETRY_MAX_MS: '2000' });
    const lan = await assessor('Lan');
    await queuePictures(lan, [1, 2, 3]);
    await new Promise((resolve) => setTimeout(resolve, 10_000));
    // A picture may be in the middle of an attempt.
    const state = expect.stringMatching(/^(queued|running)$/);
    const waiting = expect.objectContaining({ state, reason: 'engineUnreachable' });
    expect(await images()).toEqual([waiting, waiting, waiting]);
    expect((await images()).every((image) => image.attempts >= 2)).toBe(true);
    const status = 'SELECT video_folder_status FROM folders WHERE id = ?';
    // A picture waiting for its next attempt still counts as work, so the folder must not look
    // finished.
    expect(await value(service.db, status, lan.folderId)).toBe('processing');
    await engine.listen();
    await vi.waitFor(
      async () => expect((await images()).map((image) => image.state)).toEqual(['done', 'done', 'done']),
      { timeout: 10_000 },
    );
    // Success has to clear the reason left by the failed attempts, or a finished picture would
    // still carry an error.
    expect((await images()).every((image) => image.reason === null)).toBe(true);
    expect(service.consoleLines.join('\n')).toMatch(/attempt 1, engineUnreachable, tried again in 0\.25 s/);
  }, 30_000);

  it('keeps a picture failed after its last attempt with a short reason, and queues it again when asked again', async () => {
    // Two attempts 50 ms apart use up the allowance quickly: the picture ends as failed with
    // attempts at 2 instead of going back to the queue.
    await start({ ASSESSMENT_ATTEMPTS: '2', ASSESSMENT_RETRY_MS: '50' });
    const lan = await assessor('Lan');
    const [path] = await queuePictures(lan, [4]);
    await vi.waitFor(
      async () => expect((await images())[0]).toMatchObject({ state: 'failed', attempts: 2 }),
      10_000,
    );
    const [{ id }] = await images();
    expect(await details(lan, id!, 'en')).toEqual(
      expect.objectContaining({
        errorType: 'assessment_failed',
        errorNote: 'The assessment service could not be reached. Ask for the assessment again later.',
      }),
    );
    expect((await details(lan, id!, 'vi')).errorNote).toBe(
      'Không kết nối được với dịch vụ đánh giá. Hãy yêu cầu đánh giá lại sau.',
    );
    // The raw error is the server's own.
    expect(service.consoleLines.join('\n')).toMatch(/could not be reached: connect ECONNREFUSED/);

    await engine.listen();
    // The same path is asked for again. A failed picture has to be accepted here, not treated as a
    // repeat that needs no work.
    expect((await requestAssessment(service.app, lan.token, lan.folderId, path!)).statusCode).toBe(200);
    await vi.waitFor(
      async () => expect((await images())[0]).toMatchObject({ state: 'done', reason: null }),
      10_000,
    );
    // The two earlier attempts met a closed port and never arrived, so the engine has seen one
    // request in all.
    expect(engine.received).toHaveLength(1);
    expect((await details(lan, id!, 'en')).errorType).toBeNull();
  });

  // A 503 or 429 may pass, so the picture stays queued; a 422 is about the request itself, so the
  // picture fails at the first attempt.
  it.each([
    { status: 503, state: 'queued', attempts: 1, reason: 'engineUnavailable' },
    { status: 429, state: 'queued', attempts: 1, reason: 'engineUnavailable' },
    { status: 422, state: 'failed', attempts: 1, reason: 'engineRefused' },
  ])('counts an engine answering $status as $reason', async ({ status, state, attempts, reason }) => {
    // The next attempt is a minute away, beyond the 10 s of polling, so the count is still 1 when
    // the row is read.
    await start({ ASSESSMENT_RETRY_MS: '60000' });
    // The status is set before the port opens, so even the first request gets it.
    engine.answerStatus(status);
    await engine.listen();
    await queuePictures(await assessor('Lan'), [5]);
    await vi.waitFor(
      async () => expect((await images())[0]).toMatchObject({ state, attempts, reason }),
      10_000,
    );
  });

  it('serves accounts in turn rather than in the order their pictures came', async () => {
    // With one request at a time, the order in which the engine receives pictures is the order in
    // which the queue hands them out.
    await start({ ENGINE_CONCURRENCY: '1' });
    await engine.listen();
    // The engine keeps its first request open, so the rest pile up behind it and the queue has a
    // real choice to make.
    engine.hold();
    const [lan, minh, hoa] = [await assessor('Lan'), await assessor('Minh'), await assessor('Hoa')];
    // Arrival order is Lan's five, Minh's two, Hoa's one. Taken in turn, the shades become 11, 21,
    // 31, then 12, 22, and then 13, 14, 15, since Lan alone has pictures left.
    const lans = await queuePictures(lan, [11, 12, 13, 14, 15]);
    const minhs = await queuePictures(minh, [21, 22]);
    const hoas = await queuePictures(hoa, [31]);
    // All eight are queued by now, yet only one has arrived, which confirms the limit of one
    // before the engine is let go.
    await vi.waitFor(() => expect(engine.received).toHaveLength(1), 10_000);
    engine.release();
    await vi.waitFor(
      async () => expect((await images()).every((image) => image.state === 'done')).toBe(true),
      10_000,
    );
    // Lan's first was under way before the others came; from then on each round serves every account once.
    expect(engine.received).toEqual([
      lans[0],
      minhs[0],
      hoas[0],
      lans[1],
      minhs[1],
      lans[2],
      lans[3],
      lans[4],
    ]);
  });
});

/*
 * Runs the service against a fresh PostgreSQL database and a test engine, and follows pictures
 * from upload to their final state. Results are read from three sides: the state of the images,
 * pg-boss's own job table, and the requests the engine received. Together they show that a picture
 * sent repeatedly is assessed once, that a failing one is retried and then dead-lettered, and that
 * a job outlives the instance that took it.
 */
import PgBoss from 'pg-boss';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FolderStore } from '../folders/folder_store';
import { makeAccount, openSession } from '../testing/test_accounts';
import { makeTestEngine, type TestEngine } from '../testing/test_engine';
import { hasTestPostgres, makeTestPostgres, type TestPostgres } from '../testing/test_postgres';
import { pictureWithScene, requestAssessment, uploadPicture } from '../testing/test_pictures';
import { startTestService, type TestService } from '../testing/test_service';
import { allRows, firstRow } from '../testing/raw_sql';

const newFolder = { isClaim: true, claimName: '51F-888.88', vehicleBrandId: null, vehicleLicensePlates: '' };

// The jobs are kept in a fresh database on the local PostgreSQL; the engine is a real HTTP server.
describe.runIf(hasTestPostgres)('the PostgreSQL job queue', () => {
  let postgres: TestPostgres;
  let engine: TestEngine;
  let service: TestService | undefined;

  // Keeps the service in the shared variable so that `afterEach` closes it. `env` is spread last,
  // so a test can override the defaults.
  const start = async (env: Record<string, string>) => {
    service = await startTestService({ DATABASE_URL: postgres.url, ENGINE_URL: engine.url, ...env });
    const account = await makeAccount(service.db, { firstName: 'Mai' });
    const folderId = (await new FolderStore(service.db).create(account.id, newFolder, service.now())).id;
    return { service, token: await openSession(service.db, account, service.now()), folderId };
  };
  const queuePictures = async (shades: number[], who: Awaited<ReturnType<typeof start>>) => {
    for (const shade of shades) {
      const path = await uploadPicture(who.service.app, who.token, await pictureWithScene('light', shade));
      expect((await requestAssessment(who.service.app, who.token, who.folderId, path)).statusCode).toBe(200);
    }
  };
  const states = async () =>
    (await allRows<{ state: string }>(service!.db, 'SELECT state FROM images ORDER BY id')).map(
      (row) => row.state,
    );
  // Counts jobs in whatever state, finished ones included, so a duplicate would show even after it
  // had run.
  const jobCount = async (queue: string) =>
    (
      await postgres.query<{ n: number }>('SELECT count(*)::int AS n FROM pgboss.job WHERE name = $1', [
        queue,
      ])
    )[0]!.n;

  beforeEach(async () => {
    postgres = await makeTestPostgres();
    engine = await makeTestEngine();
    await engine.listen();
  });

  afterEach(async () => {
    // The service closes first, because closing waits for running jobs, which still need the
    // engine and the database.
    await service?.close();
    service = undefined;
    await engine.stop();
    await postgres.remove();
  });

  it('assesses every queued picture once, however often the pictures are sent', async () => {
    const who = await start({});
    await queuePictures([1, 2, 3], who);
    // Calls made while a dispatch runs only ask for one more after it, and a repeated dispatch
    // finds the same job ids, so no picture gets a second job.
    for (let i = 0; i < 3; i++) who.service.jobs.assessmentsQueued();
    await vi.waitFor(async () => expect(await states()).toEqual(['done', 'done', 'done']), {
      timeout: 20_000,
    });
    who.service.jobs.assessmentsQueued();
    await who.service.jobs.idle();
    expect(await jobCount('assessment')).toBe(3);
    expect(engine.received).toHaveLength(3);
  }, 30_000);

  it('tries a picture again with back-off, then leaves it failed and its job in the dead-letter queue', async () => {
    engine.answerStatus(503);
    // Two attempts become a `retryLimit` of 1, and 1000 ms a `retryDelay` of 1 s.
    const who = await start({ ASSESSMENT_ATTEMPTS: '2', ASSESSMENT_RETRY_MS: '1000' });
    await queuePictures([4], who);
    await vi.waitFor(async () => expect(await states()).toEqual(['failed']), { timeout: 20_000 });
    const reason = await firstRow(who.service.db, 'SELECT failure_reason, attempts FROM images');
    expect(reason).toEqual({ failure_reason: 'engineUnavailable', attempts: 2 });
    // Waited for separately: the picture is marked failed before the error is thrown back to
    // pg-boss, so the dead-letter job appears a little later.
    await vi.waitFor(async () => expect(await jobCount('assessment-dead')).toBe(1), { timeout: 10_000 });
    expect(who.service.consoleLines.join('\n')).toMatch(/attempt 1, engineUnavailable, tried again in 1 s/);
  }, 30_000);

  it('takes again, after its lease, a job whose instance died while it ran', async () => {
    // The web role leaves the workers unstarted, so the job is sent but stays free for the other
    // instance to fetch.
    const who = await start({ ROLE: 'web', JOB_LEASE_SECONDS: '10' });
    await queuePictures([5], who);
    // Another instance takes the job and dies with it: it never answers for it.
    const dead = new PgBoss({ connectionString: postgres.url, supervise: false, schedule: false });
    await dead.start();
    await vi.waitFor(async () => expect(await dead.fetch('assessment')).toHaveLength(1), { timeout: 10_000 });
    // Stopping without grace leaves the job active and unanswered, so only the end of its lease
    // can release it.
    await dead.stop({ graceful: false, close: true });
    await who.service.jobs.startWorkers();
    // The 10 s lease must run out, maintenance that runs every 15 s must notice it, and the retry
    // delay may follow, hence the long timeout.
    await vi.waitFor(async () => expect(await states()).toEqual(['done']), { timeout: 60_000 });
    // One request in all: the instance that died had fetched the job but never called the engine.
    expect(engine.received).toHaveLength(1);
  }, 90_000);
});

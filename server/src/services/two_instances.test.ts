import { buffer } from 'node:stream/consumers';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServerProcess } from '../testing/server_process';
import { startScaledDeployment, type ScaledDeployment } from '../testing/scaled_deployment';
import { hasTestPostgres } from '../testing/test_postgres';
import {
  call,
  newFolder,
  queuePicture,
  sessionOf,
  signIn,
  upload,
  type Answer,
} from '../testing/instance_client';
import { pictureWithScene, testPicture } from '../testing/test_pictures';

// Every instance is `npm start`'s own process on a loopback port; they share PostgreSQL, the queue in it and
// one S3-compatible bucket, as several instances behind a load balancer do.
describe.runIf(hasTestPostgres)('two instances of the services', () => {
  let deployment: ScaledDeployment;
  afterEach(() => deployment.remove());

  const signInTo = (instance: ServerProcess, password = deployment.demo.password) =>
    signIn(instance, deployment.demo.email, password);
  const tokenOf = (instance: ServerProcess) =>
    sessionOf(instance, deployment.demo.email, deployment.demo.password);
  const queueShade = async (instance: ServerProcess, token: string, folderId: number, shade: number) =>
    queuePicture(instance, token, folderId, await pictureWithScene('light', shade));
  const folderStatus = async (instance: ServerProcess, token: string, folderId: number) =>
    (await call(instance, 'GET', `/insurance/claimfolders/${folderId}`, { token })).body.videoFolderStatus;
  const assessedPictures = async (instance: ServerProcess, token: string, folderId: number) => {
    const results = await call(instance, 'GET', `/insurance/claimfolders/${folderId}/get-image-results`, {
      token,
    });
    return (results.body.result as { images: unknown[] }).images;
  };
  const completedJobs = async () =>
    (
      await deployment.postgres.query<{ n: number }>(
        `SELECT count(*)::int AS n FROM pgboss.job WHERE name = 'assessment' AND state = 'completed'`,
      )
    )[0]!.n;

  it('signs in on one and lists and uploads on the other', async () => {
    deployment = await startScaledDeployment();
    const [a, b] = [await deployment.startInstance(), await deployment.startInstance()];
    const token = await tokenOf(a);
    const folderId = await newFolder(b, token);
    const listed = await call(b, 'GET', '/insurance/video/claimfolders', { token });
    expect(JSON.stringify(listed.body)).toContain('30K-246.80');
    const picture = await testPicture(7);
    const { status, filePath } = await upload(a, b, token, picture);
    expect(status).toBe(200);
    expect(await buffer((await deployment.bucket.storage.get(filePath))!.body)).toEqual(picture);
    expect((await call(a, 'GET', `/insurance/claimfolders/${folderId}`, { token })).status).toBe(200);
  }, 90_000);

  it('counts the failed sign-ins through both toward one lockout', async () => {
    deployment = await startScaledDeployment();
    const [a, b] = [await deployment.startInstance(), await deployment.startInstance()];
    const answers: Answer[] = [];
    for (let attempt = 0; attempt < 5; attempt++)
      answers.push(await signInTo(attempt % 2 ? b : a, 'wrong-1'));
    expect(answers.slice(0, 4).every((answer) => answer.body.message === answers[0]!.body.message)).toBe(
      true,
    );
    expect(answers[4]!.body.message).not.toBe(answers[0]!.body.message);
    // Locked on both, even with the right password.
    for (const instance of [a, b]) {
      const locked = await signInTo(instance);
      expect(locked.status).not.toBe(200);
      expect(locked.body.message).toBe(answers[4]!.body.message);
    }
  }, 90_000);

  it('assesses on a worker the picture queued through a web instance', async () => {
    deployment = await startScaledDeployment();
    const web = await deployment.startInstance({ ROLE: 'web' });
    const worker = await deployment.startInstance({ ROLE: 'worker' });
    const token = await tokenOf(web);
    const folderId = await newFolder(web, token);
    await queueShade(web, token, folderId, 0);
    await vi.waitFor(async () => expect(await folderStatus(web, token, folderId)).toBe('completed'), {
      timeout: 30_000,
      interval: 250,
    });
    expect(await assessedPictures(web, token, folderId)).toHaveLength(1);
    expect(deployment.engine.received).toHaveLength(1);
    expect((await call(worker, 'GET', '/ready')).status).toBe(200);
  }, 90_000);

  it('finishes on the other the jobs of an instance killed while it ran one: each picture assessed once, none lost', async () => {
    deployment = await startScaledDeployment({ JOB_LEASE_SECONDS: '10', ENGINE_CONCURRENCY: '1' });
    const a = await deployment.startInstance();
    const token = await tokenOf(a);
    const folderId = await newFolder(a, token);
    deployment.engine.hold();
    for (const shade of [0, 60, 120]) await queueShade(a, token, folderId, shade);
    await vi.waitFor(() => expect(deployment.engine.received).toHaveLength(1), { timeout: 30_000 });
    const b = await deployment.startInstance();
    await a.stop('SIGKILL');
    deployment.engine.release();
    await vi.waitFor(async () => expect(await folderStatus(b, token, folderId)).toBe('completed'), {
      timeout: 80_000,
      interval: 500,
    });
    expect(await assessedPictures(b, token, folderId)).toHaveLength(3);
    // The killed instance's picture was asked about again, once; every other picture once.
    expect(new Set(deployment.engine.received).size).toBe(3);
    expect(deployment.engine.received).toHaveLength(4);
    expect(await completedJobs()).toBe(3);
  }, 150_000);

  it('stores every upload it acknowledged when an instance is stopped with SIGTERM in the middle of them', async () => {
    deployment = await startScaledDeployment();
    const a = await deployment.startInstance();
    const b = await deployment.startInstance();
    const token = await tokenOf(b);
    const pictures = await Promise.all(Array.from({ length: 24 }, (_, i) => testPicture(i, 1600, 1200)));
    const uploads = pictures.map((picture) => upload(b, a, token, picture));
    // Stopped once the first is acknowledged, with the others under way.
    await Promise.any(uploads);
    const stopped = a.stop('SIGTERM');
    const settled = await Promise.all(uploads.map((put) => put.catch(() => undefined)));
    await stopped;
    const acknowledged = settled.flatMap((done, i) => (done?.status === 200 ? [{ ...done, i }] : []));
    expect(acknowledged.length).toBeGreaterThan(0);
    for (const { filePath, i } of acknowledged) {
      expect(await buffer((await deployment.bucket.storage.get(filePath))!.body)).toEqual(pictures[i]);
    }
    // What the stopping instance did not take, the other does.
    expect((await signInTo(b)).status).toBe(200);
  }, 90_000);
});

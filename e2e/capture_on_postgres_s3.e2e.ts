/*
 * Repeats the recording of a car against a server that keeps its records in PostgreSQL and its
 * pictures in an S3 bucket. It runs only where a test database is available; otherwise the suite
 * is skipped with a console message.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/app_under_test';
import { recordFor, startCapture, storedFrameCount, waitForCompleted } from './support/capture_steps';
import { captureFixtures } from './support/paths';
import { startPostgresS3Server, type PostgresS3Server } from './support/postgres_s3_server';
import { hasTestPostgres } from '../server/src/testing/test_postgres';

if (!hasTestPostgres) {
  console.warn(
    'Skipped: capture on PostgreSQL + S3 needs TEST_DATABASE_URL (a role that may create databases).',
  );
}

describe.skipIf(!hasTestPostgres)('recording a car on the PostgreSQL + S3 deployment', () => {
  const browser = useBrowser(captureFixtures.camera1080);

  it('every picture is stored in the bucket and assessed; Save opens the results', async () => {
    let server: PostgresS3Server | undefined;
    // The assignment keeps the server under its own type, so that its bucket can be listed at the
    // end.
    const app = await browser.startOwnApp(async () => (server = await startPostgresS3Server()));
    const capture = await startCapture(app, '30A-246.80');
    await recordFor(app.page, 10_000, [4_000]);
    await waitForCompleted(app.page);

    await expect.poll(() => capture.traffic.assessments.length).toBeGreaterThan(1);
    // The assessments seen in the traffic set the expected number, which the uploads and the
    // stored frames must then match.
    const pictureCount = capture.traffic.assessments.length;
    expect(capture.traffic.uploads).toBe(pictureCount);
    expect(await storedFrameCount(app.server, capture.session, capture.folderId)).toBe(pictureCount);
    // Each upload went to the bucket, not the data folder.
    expect((await server!.bucket.keys()).length).toBeGreaterThanOrEqual(pictureCount);

    await app.page.getByTestId('save-button').click();
    await app.page.locator('[data-route="/folder-detail"]').waitFor();
  }, 180_000);
});

// The deployment at scale for the browser tests: the real server on a fresh PostgreSQL database and an
// S3-compatible bucket on loopback, both removed when it closes.
import { startTestBucket, type TestBucket } from '../../server/src/testing/test_bucket';
import { makeTestPostgres } from '../../server/src/testing/test_postgres';
import { roleId, startServerWithDemo } from './accounts';
import type { TestServer } from './test_server';

export interface PostgresS3Server extends TestServer {
  bucket: TestBucket;
}

/** A fresh server whose demo assessor works in Mendra, its rows in PostgreSQL and its pictures in a bucket. */
export async function startPostgresS3Server(): Promise<PostgresS3Server> {
  const database = await makeTestPostgres();
  const bucket = await startTestBucket();
  const removeBoth = async () => {
    await bucket.remove();
    await database.remove();
  };
  try {
    const server = await startServerWithDemo([roleId(4)], { DATABASE_URL: database.url, ...bucket.env });
    return {
      ...server,
      bucket,
      async close() {
        await server.close();
        await removeBoth();
      },
    };
  } catch (error) {
    await removeBoth();
    throw error;
  }
}

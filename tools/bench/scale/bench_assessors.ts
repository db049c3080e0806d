import { openPostgresDatabase } from '../../../server/src/db/postgres_database';
import { newFolder, sessionOf, type Instance } from '../../../server/src/testing/instance_client';
import type { ScaledDeployment } from '../../../server/src/testing/scaled_deployment';
import { makeAccount, testPassword } from '../../../server/src/testing/test_accounts';
import type { Assessor } from './assessor_processes';

/**
 * `count` assessors, each signed in to an account of its own with a folder of its own, spread over the
 * instances: as in production, no account's limits or locks are shared by all of them.
 */
export async function benchAssessors(
  deployment: ScaledDeployment,
  instances: Instance[],
  count: number,
): Promise<Assessor[]> {
  const emails = Array.from({ length: count }, (_, i) => `assessor-${i}@bench.local`);
  const db = await openPostgresDatabase(deployment.postgres.url);
  try {
    for (const email of emails) await makeAccount(db, { email });
  } finally {
    await db.destroy();
  }
  return Promise.all(
    emails.map(async (email, i) => {
      const instance = instances[i % instances.length]!;
      const token = await sessionOf(instance, email, testPassword);
      return { token, folderId: await newFolder(instance, token, `BENCH-${i}`) };
    }),
  );
}

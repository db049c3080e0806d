// Accounts and their folders written straight into a running server's database, through the server's own
// stores, so that a figure starts with many accounts at once; each comes with a session token.
import type { Db } from '../../../server/src/db/db';
import { AccountStore } from '../../../server/src/accounts/account_store';
import { SessionStore } from '../../../server/src/accounts/session_store';

export interface BenchAccount {
  id: number;
  token: string;
}

const dayMs = 24 * 60 * 60 * 1000;

export async function makeBenchAccount(db: Db, name: string): Promise<BenchAccount> {
  const now = Date.now();
  const account = await new AccountStore(db).create(
    {
      email: `${name}@bench.example`,
      phoneNumber: null,
      // Never signed in with: the figures use the session below.
      passwordHash: 'none',
      firstName: name,
      lastName: 'Bench',
      roleIds: ['d0d0d0d0-0000-4000-8000-000000000004'],
    },
    now,
  );
  return { id: account.id, token: (await new SessionStore(db).create(account.id, dayMs, now)).token };
}

/** `count` claim folders of the account named "<prefix> <n>", a minute apart. */
export async function addBenchFolders(
  db: Db,
  accountId: number,
  count: number,
  prefix: string,
): Promise<void> {
  const start = Date.parse('2024-01-01T00:00:00Z');
  const rows = Array.from({ length: count }, (_, index) => ({
    account_id: accountId,
    is_claim: 1,
    claim_name: `${prefix} ${index}`,
    created_at: start + index * 60_000,
    updated_at: start + index * 60_000,
  }));
  await db.transaction().execute(async (trx) => {
    for (let first = 0; first < rows.length; first += 1000) {
      await trx
        .insertInto('folders')
        .values(rows.slice(first, first + 1000))
        .execute();
    }
  });
}

export function authorized(account: BenchAccount): { authorization: string } {
  return { authorization: `Bearer ${account.token}` };
}

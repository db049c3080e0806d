// Accounts and their folders written straight into a running server's database, through the server's own
// stores, so that a figure starts with many accounts at once; each comes with a session token.
import type { Database } from 'better-sqlite3';
import { AccountStore } from '../../../server/src/accounts/account_store';
import { SessionStore } from '../../../server/src/accounts/session_store';

export interface BenchAccount {
  id: number;
  token: string;
}

const dayMs = 24 * 60 * 60 * 1000;

export function makeBenchAccount(db: Database, name: string): BenchAccount {
  const now = Date.now();
  const account = new AccountStore(db).create(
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
  return { id: account.id, token: new SessionStore(db).create(account.id, dayMs, now).token };
}

/** `count` claim folders of the account named "<prefix> <n>", a minute apart. */
export function addBenchFolders(db: Database, accountId: number, count: number, prefix: string): void {
  const insert = db.prepare(
    `INSERT INTO folders (account_id, is_claim, claim_name, vehicle_license_plates, created_at, updated_at)
     VALUES (?, 1, ?, '', ?, ?)`,
  );
  const start = Date.parse('2024-01-01T00:00:00Z');
  db.transaction(() => {
    for (let index = 0; index < count; index += 1) {
      const time = start + index * 60_000;
      insert.run(accountId, `${prefix} ${index}`, time, time);
    }
  })();
}

export function authorized(account: BenchAccount): { authorization: string } {
  return { authorization: `Bearer ${account.token}` };
}

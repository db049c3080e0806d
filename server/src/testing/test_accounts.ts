import type { Db } from '../db/db';
import { AccountStore, type Account } from '../accounts/account_store';
import { hashPassword } from '../accounts/password_hashing';
import { SessionStore } from '../accounts/session_store';

/** The password of every account made here. */
export const testPassword = 'secret-one';

let testPasswordHash: Promise<string> | undefined;

export interface TestAccountFields {
  email?: string;
  phoneNumber?: string;
  firstName?: string;
}

/**
 * An account written straight to the database, for tests about something other than sign-up. It may have
 * only a phone number, as older accounts do; sign-up always gives an e-mail address.
 */
export async function makeAccount(db: Db, fields: TestAccountFields): Promise<Account> {
  testPasswordHash ??= hashPassword(testPassword);
  return new AccountStore(db).create(
    {
      email: fields.email ?? null,
      phoneNumber: fields.phoneNumber ?? null,
      passwordHash: await testPasswordHash,
      firstName: fields.firstName ?? 'Minh',
      lastName: 'Tran',
      roleIds: ['d0d0d0d0-0000-4000-8000-000000000001'],
    },
    Date.parse('2024-01-01T00:00:00Z'),
  );
}

/** A session of `account` valid for a day, without going through the login. */
export async function openSession(db: Db, account: Account, now: number): Promise<string> {
  return (await new SessionStore(db).create(account.id, 24 * 60 * 60 * 1000, now)).token;
}

/** A session of a new account, on a test service's database at its clock. */
export async function signedInAccount(
  service: { db: Db; now(): number },
  fields: TestAccountFields = {},
): Promise<string> {
  return openSession(service.db, await makeAccount(service.db, fields), service.now());
}

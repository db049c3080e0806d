import { sql, type Selectable } from 'kysely';
import { randomUUID } from 'node:crypto';
import { changesOf, firstOf, type Db } from '../db/db';
import type { Tables } from '../db/tables';
import type { AccountName } from './account_names';

export interface Account {
  id: number;
  userId: string;
  email: string | null;
  phoneNumber: string | null;
  passwordHash: string;
  firstName: string;
  lastName: string;
  roleIds: string[];
  failedLogins: number;
  lockedUntil: number | null;
  createdAt: number;
  passwordUpdatedAt: number;
  lastLoggedInAt: number | null;
}

export interface NewAccount {
  email: string | null;
  phoneNumber: string | null;
  passwordHash: string;
  firstName: string;
  lastName: string;
  roleIds: readonly string[];
}

type AccountRow = Selectable<Tables['accounts']>;

/** The accounts table. E-mail addresses and phone numbers are stored normalized (see account_names). */
export class AccountStore {
  constructor(private readonly db: Db) {}

  async findById(id: number): Promise<Account | undefined> {
    return accountOf(await firstOf(this.db, sql<AccountRow>`SELECT * FROM accounts WHERE id = ${id}`));
  }

  async findByEmail(email: string): Promise<Account | undefined> {
    return accountOf(await firstOf(this.db, sql<AccountRow>`SELECT * FROM accounts WHERE email = ${email}`));
  }

  async findByPhoneNumber(phoneNumber: string): Promise<Account | undefined> {
    return accountOf(
      await firstOf(this.db, sql<AccountRow>`SELECT * FROM accounts WHERE phone_number = ${phoneNumber}`),
    );
  }

  findByName(name: AccountName): Promise<Account | undefined> {
    return name.kind === 'email' ? this.findByEmail(name.email) : this.findByPhoneNumber(name.phoneNumber);
  }

  async isEmpty(): Promise<boolean> {
    return (await firstOf(this.db, sql`SELECT 1 FROM accounts LIMIT 1`)) === undefined;
  }

  async create(account: NewAccount, now: number): Promise<Account> {
    const created = await firstOf(
      this.db,
      sql<AccountRow>`INSERT INTO accounts (user_id, email, phone_number, password_hash, first_name, last_name,
          role_ids, created_at, password_updated_at)
        VALUES (${randomUUID()}, ${account.email}, ${account.phoneNumber}, ${account.passwordHash},
          ${account.firstName}, ${account.lastName}, ${JSON.stringify(account.roleIds)}, ${now}, ${now})
        RETURNING *`,
    );
    return accountOf(created) as Account;
  }

  /** A new password also clears a sign-in lock: whoever set it proved they own the address. */
  async setPassword(id: number, passwordHash: string, now: number): Promise<void> {
    await sql`UPDATE accounts SET password_hash = ${passwordHash}, password_updated_at = ${now}, failed_logins = 0,
        locked_until = NULL
      WHERE id = ${id}`.execute(this.db);
  }

  /**
   * Counts a sign-in attempt before its password is checked, in one statement, so that concurrent attempts
   * cannot all pass a lock read earlier: at most `limit` attempts hold a reservation at a time. False when
   * the account is locked or the reservations are used up.
   */
  async reserveLoginAttempt(id: number, limit: number, now: number): Promise<boolean> {
    const reserved = await changesOf(
      this.db,
      sql`UPDATE accounts SET failed_logins = failed_logins + 1, locked_until = NULL
        WHERE id = ${id} AND coalesce(locked_until, 0) <= ${now} AND failed_logins < ${limit}`,
    );
    return reserved === 1;
  }

  /** After a wrong password: once `limit` attempts are counted the account is locked until `lockedUntil`. */
  async lockWhenLimitReached(id: number, limit: number, lockedUntil: number): Promise<boolean> {
    const locked = await changesOf(
      this.db,
      sql`UPDATE accounts SET failed_logins = 0, locked_until = ${lockedUntil}
        WHERE id = ${id} AND failed_logins >= ${limit}`,
    );
    return locked === 1;
  }

  async recordLoginSuccess(id: number, now: number): Promise<void> {
    await sql`UPDATE accounts SET failed_logins = 0, locked_until = NULL, last_logged_in_at = ${now}
      WHERE id = ${id}`.execute(this.db);
  }

  async attachEmail(id: number, email: string): Promise<void> {
    await sql`UPDATE accounts SET email = ${email} WHERE id = ${id}`.execute(this.db);
  }

  /** Sessions, tokens and folders go with the account (foreign keys cascade). */
  async delete(id: number): Promise<void> {
    await sql`DELETE FROM accounts WHERE id = ${id}`.execute(this.db);
  }
}

function accountOf(row: AccountRow | undefined): Account | undefined {
  if (row === undefined) return undefined;
  return {
    id: row.id,
    userId: row.user_id,
    email: row.email,
    phoneNumber: row.phone_number,
    passwordHash: row.password_hash,
    firstName: row.first_name,
    lastName: row.last_name,
    roleIds: JSON.parse(row.role_ids) as string[],
    failedLogins: row.failed_logins,
    lockedUntil: row.locked_until,
    createdAt: row.created_at,
    passwordUpdatedAt: row.password_updated_at,
    lastLoggedInAt: row.last_logged_in_at,
  };
}

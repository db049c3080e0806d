import type { Database, Statement } from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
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

interface AccountRow {
  id: number;
  user_id: string;
  email: string | null;
  phone_number: string | null;
  password_hash: string;
  first_name: string;
  last_name: string;
  role_ids: string;
  failed_logins: number;
  locked_until: number | null;
  created_at: number;
  password_updated_at: number;
  last_logged_in_at: number | null;
}

/** The accounts table. E-mail addresses and phone numbers are stored normalized (see account_names). */
export class AccountStore {
  private readonly byId: Statement<[number], AccountRow>;
  private readonly byEmail: Statement<[string], AccountRow>;
  private readonly byPhone: Statement<[string], AccountRow>;

  constructor(private readonly db: Database) {
    this.byId = db.prepare('SELECT * FROM accounts WHERE id = ?');
    this.byEmail = db.prepare('SELECT * FROM accounts WHERE email = ?');
    this.byPhone = db.prepare('SELECT * FROM accounts WHERE phone_number = ?');
  }

  findById(id: number): Account | undefined {
    return accountOf(this.byId.get(id));
  }

  findByEmail(email: string): Account | undefined {
    return accountOf(this.byEmail.get(email));
  }

  findByPhoneNumber(phoneNumber: string): Account | undefined {
    return accountOf(this.byPhone.get(phoneNumber));
  }

  findByName(name: AccountName): Account | undefined {
    return name.kind === 'email' ? this.findByEmail(name.email) : this.findByPhoneNumber(name.phoneNumber);
  }

  isEmpty(): boolean {
    return this.db.prepare('SELECT 1 FROM accounts LIMIT 1').get() === undefined;
  }

  create(account: NewAccount, now: number): Account {
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO accounts (user_id, email, phone_number, password_hash, first_name, last_name, role_ids,
           created_at, password_updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        randomUUID(),
        account.email,
        account.phoneNumber,
        account.passwordHash,
        account.firstName,
        account.lastName,
        JSON.stringify(account.roleIds),
        now,
        now,
      );
    return this.findById(Number(lastInsertRowid)) as Account;
  }

  /** A new password also clears a sign-in lock: whoever set it proved they own the address. */
  setPassword(id: number, passwordHash: string, now: number): void {
    this.db
      .prepare(
        `UPDATE accounts SET password_hash = ?, password_updated_at = ?, failed_logins = 0, locked_until = NULL
         WHERE id = ?`,
      )
      .run(passwordHash, now, id);
  }

  /**
   * Counts a sign-in attempt before its password is checked, in one statement, so that concurrent attempts
   * cannot all pass a lock read earlier: at most `limit` attempts hold a reservation at a time. False when
   * the account is locked or the reservations are used up.
   */
  reserveLoginAttempt(id: number, limit: number, now: number): boolean {
    const reserved = this.db
      .prepare(
        `UPDATE accounts SET failed_logins = failed_logins + 1, locked_until = NULL
         WHERE id = ? AND coalesce(locked_until, 0) <= ? AND failed_logins < ?`,
      )
      .run(id, now, limit);
    return reserved.changes === 1;
  }

  /** After a wrong password: once `limit` attempts are counted the account is locked until `lockedUntil`. */
  lockWhenLimitReached(id: number, limit: number, lockedUntil: number): boolean {
    const locked = this.db
      .prepare('UPDATE accounts SET failed_logins = 0, locked_until = ? WHERE id = ? AND failed_logins >= ?')
      .run(lockedUntil, id, limit);
    return locked.changes === 1;
  }

  recordLoginSuccess(id: number, now: number): void {
    this.db
      .prepare(
        'UPDATE accounts SET failed_logins = 0, locked_until = NULL, last_logged_in_at = ? WHERE id = ?',
      )
      .run(now, id);
  }

  attachEmail(id: number, email: string): void {
    this.db.prepare('UPDATE accounts SET email = ? WHERE id = ?').run(email, id);
  }

  /** Sessions, tokens and folders go with the account (foreign keys cascade). */
  delete(id: number): void {
    this.db.prepare('DELETE FROM accounts WHERE id = ?').run(id);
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

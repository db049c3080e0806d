import { ServiceError } from '../http/service_error';
import type { ServiceContext } from '../services/service_context';
import { accountNameOf } from './account_names';
import { AccountStore, type Account } from './account_store';
import { verifyAgainstDecoy, verifyPassword } from './password_hashing';
import { checkPasswordLength } from './password_rules';
import { SessionStore, type NewSession } from './session_store';

const loginFailureLimit = 5;
const lockMs = 15 * 60 * 1000;
const dayMs = 24 * 60 * 60 * 1000;

// One text for an unknown account and a wrong password, so the answer does not tell which accounts exist.
export interface SignedIn {
  account: Account;
  session: NewSession;
}

export class SignIn {
  private readonly accounts: AccountStore;
  private readonly sessions: SessionStore;

  constructor(private readonly context: ServiceContext) {
    this.accounts = new AccountStore(context.db);
    this.sessions = new SessionStore(context.db);
  }

  /** `accountText` is an e-mail address or a phone number, as typed. */
  async signIn(accountText: string, password: string): Promise<SignedIn> {
    const name = accountNameOf(accountText);
    checkPasswordLength(password);
    const account = this.accounts.findByName(name);
    if (account === undefined) {
      await verifyAgainstDecoy(password);
      throw ServiceError.of(400, 'signInNotRecognised');
    }
    if (!this.accounts.reserveLoginAttempt(account.id, loginFailureLimit, this.context.now())) {
      throw lockedError(this.lockLeftMs(account.id));
    }
    if (!(await verifyPassword(password, account.passwordHash))) {
      if (this.accounts.lockWhenLimitReached(account.id, loginFailureLimit, this.context.now() + lockMs)) {
        throw lockedError(lockMs);
      }
      throw ServiceError.of(400, 'signInNotRecognised');
    }
    const now = this.context.now();
    this.accounts.recordLoginSuccess(account.id, now);
    const session = this.sessions.create(account.id, this.context.settings.sessionDays * dayMs, now);
    return { account, session };
  }

  // Attempts still being checked hold every reservation before the lock is written: they will end in it.
  private lockLeftMs(accountId: number): number {
    const lockedUntil = this.accounts.findById(accountId)?.lockedUntil ?? null;
    return Math.max(lockedUntil === null ? lockMs : lockedUntil - this.context.now(), 1);
  }
}

function lockedError(leftMs: number): ServiceError {
  return ServiceError.of(429, 'loginLocked', { minutes: Math.ceil(leftMs / 60_000) });
}

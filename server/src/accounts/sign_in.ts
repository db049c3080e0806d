import { ServiceError } from '../http/service_error';
import type { ServiceContext } from '../services/service_context';
import { accountNameOf } from './account_names';
import { AccountStore, type Account } from './account_store';
import { verifyAgainstDecoy, verifyPassword } from './password_hashing';
import { SessionStore, type NewSession } from './session_store';

const loginFailureLimit = 5;
const lockMs = 15 * 60 * 1000;
const dayMs = 24 * 60 * 60 * 1000;

// One text for an unknown account and a wrong password, so the answer does not tell which accounts exist.
const notRecognised = 'The account or password is not correct.';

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
    const account = this.accounts.findByName(accountNameOf(accountText));
    if (account === undefined) {
      await verifyAgainstDecoy(password);
      throw new ServiceError(400, notRecognised);
    }
    this.checkNotLocked(account.lockedUntil);
    if (!(await verifyPassword(password, account.passwordHash))) {
      if (this.accounts.countLoginFailure(account.id, loginFailureLimit, this.context.now() + lockMs)) {
        throw lockedError(lockMs);
      }
      throw new ServiceError(400, notRecognised);
    }
    const now = this.context.now();
    this.accounts.recordLoginSuccess(account.id, now);
    const session = this.sessions.create(account.id, this.context.settings.sessionDays * dayMs, now);
    return { account, session };
  }

  private checkNotLocked(lockedUntil: number | null): void {
    const left = lockedUntil === null ? 0 : lockedUntil - this.context.now();
    if (left > 0) throw lockedError(left);
  }
}

function lockedError(leftMs: number): ServiceError {
  const minutes = Math.ceil(leftMs / 60_000);
  return new ServiceError(
    429,
    `Too many failed sign-in attempts. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
  );
}

import { ServiceError } from '../http/service_error';
import { RequestLimits } from '../limits/request_limits';
import type { ServiceContext } from '../services/service_context';
import { accountNameOf, type AccountName } from './account_names';
import { AccountStore, type Account } from './account_store';
import { verifyAgainstDecoy, verifyPassword } from './password_hashing';
import { checkPasswordLength } from './password_rules';
import { SessionStore, type NewSession } from './session_store';
import { UnknownSignInNames } from './unknown_sign_in_names';

const loginFailureLimit = 5;
const lockMs = 15 * 60 * 1000;
const dayMs = 24 * 60 * 60 * 1000;

// One text for an unknown account and a wrong password, so the answer does not tell which accounts exist.
export interface SignedIn {
  account: Account;
  session: NewSession;
}

/**
 * Every attempt is counted before its password is checked: against the client address (only the attempts
 * that fail stay counted) and against the name, an unknown one too, so a refused attempt costs no hashing.
 */
export class SignIn {
  private readonly accounts: AccountStore;
  private readonly unknownNames: UnknownSignInNames;
  private readonly sessions: SessionStore;
  private readonly limits: RequestLimits;

  constructor(private readonly context: ServiceContext) {
    this.accounts = new AccountStore(context.db);
    this.unknownNames = new UnknownSignInNames(context.db);
    this.sessions = new SessionStore(context.db);
    this.limits = new RequestLimits(context);
  }

  /** `accountText` is an e-mail address or a phone number, as typed. */
  async signIn(accountText: string, password: string, clientAddress: string): Promise<SignedIn> {
    const name = accountNameOf(accountText);
    checkPasswordLength(password);
    await this.limits.admit('signIn', clientAddress);
    const account = await this.accounts.findByName(name);
    if (account === undefined) return this.refuseUnknown(name, password);
    if (!(await this.accounts.reserveLoginAttempt(account.id, loginFailureLimit, this.context.now()))) {
      throw lockedError(this.lockLeftMs((await this.accounts.findById(account.id))?.lockedUntil ?? null));
    }
    if (!(await verifyPassword(password, account.passwordHash))) {
      if (
        await this.accounts.lockWhenLimitReached(account.id, loginFailureLimit, this.context.now() + lockMs)
      ) {
        throw lockedError(lockMs);
      }
      throw ServiceError.of(400, 'signInNotRecognised');
    }
    await this.limits.giveBack('signIn', clientAddress);
    const now = this.context.now();
    await this.accounts.recordLoginSuccess(account.id, now);
    const session = await this.sessions.create(account.id, this.context.settings.sessionDays * dayMs, now);
    return { account, session };
  }

  // As slow as a wrong password, and locked after as many attempts.
  private async refuseUnknown(name: AccountName, password: string): Promise<never> {
    if (!(await this.unknownNames.reserveAttempt(name, loginFailureLimit, this.context.now()))) {
      throw lockedError(this.lockLeftMs(await this.unknownNames.lockedUntil(name)));
    }
    await verifyAgainstDecoy(password);
    if (await this.unknownNames.lockWhenLimitReached(name, loginFailureLimit, this.context.now() + lockMs)) {
      throw lockedError(lockMs);
    }
    throw ServiceError.of(400, 'signInNotRecognised');
  }

  // Attempts still being checked hold every reservation before the lock is written: they will end in it.
  private lockLeftMs(lockedUntil: number | null): number {
    return Math.max(lockedUntil === null ? lockMs : lockedUntil - this.context.now(), 1);
  }
}

function lockedError(leftMs: number): ServiceError {
  return ServiceError.waiting(429, 'loginLocked', leftMs / 1000, { minutes: Math.ceil(leftMs / 60_000) });
}

import { ServiceError } from '../http/service_error';
import type { Language } from '../http/service_messages';
import { mailerFor } from '../mail/mailer';
import type { Mailer } from '../mail/outgoing_message';
import type { ServiceContext } from '../services/service_context';
import { recoveryCodeMessage } from './account_messages';
import { accountNameOf, checkedEmail, checkedPhoneNumber } from './account_names';
import { CodeRequestLimits } from './code_request_limits';
import { maskedEmail } from './masked_email';
import { AccountStore, type Account } from './account_store';
import { EmailCodes, type CodeRequest } from './email_codes';
import { OneTimeTokens } from './one_time_tokens';
import { hashPassword } from './password_hashing';
import { checkNewPassword } from './password_rules';
import { SessionStore } from './session_store';

/** Forgot password: a code to the account's e-mail address, exchanged for a reset token, then a new password. */
export class PasswordRecovery {
  private readonly accounts: AccountStore;
  private readonly codes: EmailCodes;
  private readonly tokens: OneTimeTokens;
  private readonly sessions: SessionStore;
  private readonly mailer: Mailer;
  private readonly limits: CodeRequestLimits;

  constructor(private readonly context: ServiceContext) {
    this.accounts = new AccountStore(context.db);
    this.codes = new EmailCodes(context.db);
    this.tokens = new OneTimeTokens(context.db);
    this.sessions = new SessionStore(context.db);
    this.mailer = mailerFor(context);
    this.limits = new CodeRequestLimits(context.db, context.settings);
  }

  /**
   * Sends the code and answers where it went, the same way whether the account exists or not: an address
   * as typed, or for a phone number the account's address masked. A phone number without an address is a
   * failure, known or not: the client then asks for an address ("update-authentication") and tries again.
   */
  start(username: string, clientAddress: string, language: Language): string {
    const name = accountNameOf(username);
    const now = this.context.now();
    if (name.kind === 'email') {
      // Counted whether or not the address has an account, so a refusal tells nothing either.
      const typed = checkedEmail(name.email);
      this.limits.admit(typed, clientAddress, now);
      if (this.accounts.findByEmail(typed) !== undefined) this.sendCode(typed, { clientAddress }, language);
      return typed;
    }
    const email = this.accounts.findByPhoneNumber(checkedPhoneNumber(name.phoneNumber))?.email ?? null;
    // 409: the account is in a state recovery cannot use yet; the app asks for an address only on this answer.
    if (email === null) throw ServiceError.of(409, 'noEmailAddressYet');
    this.limits.admit(email, clientAddress, now);
    const shownAs = maskedEmail(email);
    this.sendCode(email, { clientAddress, shownAs }, language);
    return shownAs;
  }

  private sendCode(email: string, request: CodeRequest, language: Language): void {
    const code = this.codes.issue(email, 'recovery', this.context.now(), request);
    this.mailer.send(recoveryCodeMessage(email, code, language));
  }

  /** Sets the password and ends every session of the account; the token works once. */
  async reset(token: string, password: string, passwordConfirm: string): Promise<void> {
    const account = this.accountOf(token);
    checkNewPassword(password, passwordConfirm);
    const passwordHash = await hashPassword(password);
    this.context.db.transaction(() => {
      // Again inside the write, so two requests racing with one token cannot both succeed.
      this.accountOf(token);
      this.accounts.setPassword(account.id, passwordHash, this.context.now());
      this.sessions.endAllOf(account.id);
      this.tokens.revokeAllOf(account.id, 'recovery');
    })();
  }

  private accountOf(token: string): Account {
    const grant = this.tokens.find('recovery', token, this.context.now());
    const account = grant?.accountId == null ? undefined : this.accounts.findById(grant.accountId);
    if (account === undefined) {
      throw ServiceError.of(400, 'resetLinkExpired');
    }
    return account;
  }
}

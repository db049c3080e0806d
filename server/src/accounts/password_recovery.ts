import { inTransaction, type Db } from '../db/db';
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
  private readonly mailer: Mailer;
  private readonly limits: CodeRequestLimits;

  constructor(private readonly context: ServiceContext) {
    this.accounts = new AccountStore(context.db);
    this.codes = new EmailCodes(context.db);
    this.mailer = mailerFor(context);
    this.limits = new CodeRequestLimits(context.db, context.settings);
  }

  /**
   * Sends the code and answers where it went, the same way whether the account exists or not: an address
   * as typed, or for a phone number the account's address masked. A phone number without an address is a
   * failure, known or not: the client then asks for an address ("update-authentication") and tries again.
   */
  async start(username: string, clientAddress: string, language: Language): Promise<string> {
    const name = accountNameOf(username);
    const now = this.context.now();
    if (name.kind === 'email') {
      // Counted whether or not the address has an account, so a refusal tells nothing either.
      const typed = checkedEmail(name.email);
      await this.limits.admit(typed, clientAddress, now);
      if ((await this.accounts.findByEmail(typed)) !== undefined) {
        await this.sendCode(typed, { clientAddress }, language);
      }
      return typed;
    }
    const email =
      (await this.accounts.findByPhoneNumber(checkedPhoneNumber(name.phoneNumber)))?.email ?? null;
    // 409: the account is in a state recovery cannot use yet; the app asks for an address only on this answer.
    if (email === null) throw ServiceError.of(409, 'noEmailAddressYet');
    await this.limits.admit(email, clientAddress, now);
    const shownAs = maskedEmail(email);
    await this.sendCode(email, { clientAddress, shownAs }, language);
    return shownAs;
  }

  private async sendCode(email: string, request: CodeRequest, language: Language): Promise<void> {
    const code = await this.codes.issue(email, 'recovery', this.context.now(), request);
    await this.mailer.send(recoveryCodeMessage(email, code, language));
  }

  /** Sets the password and ends every session of the account; the token works once. */
  async reset(token: string, password: string, passwordConfirm: string): Promise<void> {
    const account = await this.accountOf(this.context.db, token);
    checkNewPassword(password, passwordConfirm);
    const passwordHash = await hashPassword(password);
    await inTransaction(this.context.db, async (db) => {
      // The token is used up first, in one statement, so two requests racing with it cannot both succeed.
      const taken = await new OneTimeTokens(db).take('recovery', token, this.context.now());
      if (taken?.accountId !== account.id) throw ServiceError.of(400, 'resetLinkExpired');
      await new AccountStore(db).setPassword(account.id, passwordHash, this.context.now());
      await new SessionStore(db).endAllOf(account.id);
      await new OneTimeTokens(db).revokeAllOf(account.id, 'recovery');
    });
  }

  private async accountOf(db: Db, token: string): Promise<Account> {
    const grant = await new OneTimeTokens(db).find('recovery', token, this.context.now());
    const account =
      grant?.accountId == null ? undefined : await new AccountStore(db).findById(grant.accountId);
    if (account === undefined) {
      throw ServiceError.of(400, 'resetLinkExpired');
    }
    return account;
  }
}

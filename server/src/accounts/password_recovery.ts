import { ServiceError } from '../http/service_error';
import { mailerFor } from '../mail/mailer';
import type { Mailer } from '../mail/outgoing_message';
import type { ServiceContext } from '../services/service_context';
import { recoveryCodeMessage } from './account_messages';
import { accountNameOf } from './account_names';
import { AccountStore, type Account } from './account_store';
import { EmailCodes } from './email_codes';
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

  constructor(private readonly context: ServiceContext) {
    this.accounts = new AccountStore(context.db);
    this.codes = new EmailCodes(context.db);
    this.tokens = new OneTimeTokens(context.db);
    this.sessions = new SessionStore(context.db);
    this.mailer = mailerFor(context);
  }

  /**
   * Sends the code and answers the account it went to. An account without an e-mail address is a failure:
   * the client then asks for an address ("update-authentication") and tries again.
   */
  start(username: string): Account & { email: string } {
    const account = this.accounts.findByName(accountNameOf(username));
    if (account === undefined) {
      throw new ServiceError(404, 'No account has this e-mail address or phone number.');
    }
    const { email } = account;
    if (email === null) {
      throw new ServiceError(
        400,
        'This account has no e-mail address yet. Add one to recover the password; if you already did, ' +
          'open the confirmation link sent to the account’s phone number first.',
      );
    }
    this.mailer.send(recoveryCodeMessage(email, this.codes.issue(email, 'recovery', this.context.now())));
    return { ...account, email };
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
      throw new ServiceError(400, 'This password reset link has expired or was already used. Start again.');
    }
    return account;
  }
}

import { ServiceError } from '../http/service_error';
import type { ServiceContext } from '../services/service_context';
import { AccountStore } from './account_store';
import { EmailCodes } from './email_codes';
import { OneTimeTokens } from './one_time_tokens';

// Codes are six digits; room for blanks around them.
const maxCodeLength = 16;
const signUpTokenLifetimeMs = 30 * 60 * 1000;
const recoveryTokenLifetimeMs = 15 * 60 * 1000;

/**
 * The verification screen serves sign-up and password recovery alike and always posts to
 * "register/verify-otp": the purpose the code was sent for decides which token comes back. A sign-up token
 * completes an account ("register/:token"); a recovery token sets a password ("reset-password/:token").
 */
export class CodeExchange {
  private readonly accounts: AccountStore;
  private readonly codes: EmailCodes;
  private readonly tokens: OneTimeTokens;

  constructor(private readonly context: ServiceContext) {
    this.accounts = new AccountStore(context.db);
    this.codes = new EmailCodes(context.db);
    this.tokens = new OneTimeTokens(context.db);
  }

  /** `emailText` is the address the verification screen shows: as typed, or masked for a recovery. */
  async tokenFor(emailText: string, otp: string): Promise<string> {
    if (otp.length > maxCodeLength) throw ServiceError.of(400, 'codeTooLong', { max: maxCodeLength });
    const now = this.context.now();
    const email = await this.codes.addressOf(emailText, now);
    const purpose = await this.codes.redeem(email, otp.trim(), now);
    const account = await this.accounts.findByEmail(email);
    if (purpose === 'sign_up') {
      if (account !== undefined) {
        throw ServiceError.of(400, 'emailAlreadyRegistered');
      }
      return this.tokens.issue('sign_up', email, null, signUpTokenLifetimeMs, now);
    }
    if (account === undefined) throw ServiceError.of(400, 'emailAccountGone');
    return this.tokens.issue('recovery', email, account.id, recoveryTokenLifetimeMs, now);
  }
}

import { inTransaction } from '../db/db';
import { ServiceError } from '../http/service_error';
import type { Language } from '../http/service_messages';
import { mailerFor } from '../mail/mailer';
import type { Mailer } from '../mail/outgoing_message';
import type { ServiceContext } from '../services/service_context';
import { confirmEmailMessage } from './account_messages';
import { checkedEmail, checkedPhoneNumber } from './account_names';
import { AccountStore } from './account_store';
import { CodeRequestLimits } from './code_request_limits';
import { OneTimeTokens } from './one_time_tokens';

const confirmationLifetimeMs = 24 * 60 * 60 * 1000;

/** Where the administration service answers a confirmation link. */
export function confirmationLink(token: string): string {
  return `/admin/confirm-email/${token}`;
}

/**
 * Adds an e-mail address to an account that has only a phone number. Whoever asks is not signed in (they
 * forgot the password), so asking alone changes nothing: the address is attached when the account's owner
 * opens the link sent to the account's phone number. Otherwise anyone could attach their own address to
 * someone else's account and then reset its password.
 */
export class EmailAttachment {
  private readonly accounts: AccountStore;
  private readonly tokens: OneTimeTokens;
  private readonly mailer: Mailer;
  private readonly limits: CodeRequestLimits;

  constructor(private readonly context: ServiceContext) {
    this.accounts = new AccountStore(context.db);
    this.tokens = new OneTimeTokens(context.db);
    this.mailer = mailerFor(context);
    this.limits = new CodeRequestLimits(context.db, context.settings);
  }

  /**
   * Sends the confirmation link to the account's phone number. An unknown number answers as a known one
   * does (nothing is sent), so the answer does not tell which numbers have accounts.
   */
  async request(
    emailText: string,
    phoneNumberText: string,
    clientAddress: string,
    language: Language,
  ): Promise<void> {
    const email = checkedEmail(emailText);
    const phoneNumber = checkedPhoneNumber(phoneNumberText);
    await this.limits.admit(phoneNumber, clientAddress, this.context.now());
    const account = await this.accounts.findByPhoneNumber(phoneNumber);
    if (account?.phoneNumber == null) return;
    await checkAttachable(this.accounts, account.email, email);
    const token = await this.tokens.issue(
      'confirm_email',
      email,
      account.id,
      confirmationLifetimeMs,
      this.context.now(),
    );
    await this.mailer.send(
      confirmEmailMessage(account.phoneNumber, email, confirmationLink(token), language),
    );
  }

  /** Attaches the address the link was made for; answers it. */
  confirm(token: string): Promise<string> {
    return inTransaction(this.context.db, async (db) => {
      const accounts = new AccountStore(db);
      const tokens = new OneTimeTokens(db);
      const grant = await tokens.find('confirm_email', token, this.context.now());
      const account = grant?.accountId == null ? undefined : await accounts.findById(grant.accountId);
      if (grant === undefined || account === undefined) {
        throw ServiceError.of(400, 'confirmLinkExpired');
      }
      await checkAttachable(accounts, account.email, grant.email);
      await accounts.attachEmail(account.id, grant.email);
      await tokens.revokeAllOf(account.id, 'confirm_email');
      return grant.email;
    });
  }
}

async function checkAttachable(accounts: AccountStore, current: string | null, email: string): Promise<void> {
  if (current !== null) {
    throw ServiceError.of(400, 'accountHasEmail');
  }
  if ((await accounts.findByEmail(email)) !== undefined) {
    throw ServiceError.of(400, 'emailOfAnotherAccount');
  }
}

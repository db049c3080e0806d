import { sql } from 'kysely';
import { inTransaction, isPostgres } from '../db/db';
import { ServiceError } from '../http/service_error';
import type { Language } from '../http/service_messages';
import { mailerFor } from '../mail/mailer';
import type { Mailer } from '../mail/outgoing_message';
import type { ServiceContext } from '../services/service_context';
import { alreadyRegisteredMessage, recoveryCodeMessage, signUpCodeMessage } from './account_messages';
import { checkedEmail, checkedPersonName, checkedPhoneNumber } from './account_names';
import { CodeRequestLimits } from './code_request_limits';
import { AccountStore, type Account, type NewAccount } from './account_store';
import { codeLifetimeMinutes, EmailCodes } from './email_codes';
import { OneTimeTokens } from './one_time_tokens';
import { hashPassword, verifyPassword } from './password_hashing';
import { checkNewPassword } from './password_rules';

/** What the account screen sends to complete a new account. */
export interface AccountForm {
  password: string;
  passwordConfirm: string;
  firstName: string;
  lastName: string | undefined;
  phoneNumber: string | undefined;
}

// The client sends this in place of an empty last name.
const noLastName = '👍';

/** Sign-up: a code to the address, then (after the code exchange) the account itself. */
export class SignUp {
  private readonly accounts: AccountStore;
  private readonly codes: EmailCodes;
  private readonly tokens: OneTimeTokens;
  private readonly mailer: Mailer;
  private readonly limits: CodeRequestLimits;

  constructor(private readonly context: ServiceContext) {
    this.accounts = new AccountStore(context.db);
    this.codes = new EmailCodes(context.db);
    this.tokens = new OneTimeTokens(context.db);
    this.mailer = mailerFor(context);
    this.limits = new CodeRequestLimits(context.db, context.settings);
  }

  /**
   * Sends a sign-up code. The verification screen's "resend" also lands here during password recovery,
   * so an address with a recovery under way gets a fresh recovery code instead.
   *
   * An address that has an account is answered and counted as a new one, so sign-up tells nobody which
   * addresses have accounts: its code is recorded but never sent (the owner gets a note instead), and
   * the same per-address and per-client limits bound how many addresses one client can try.
   */
  async sendCode(emailText: string, clientAddress: string, language: Language): Promise<void> {
    const now = this.context.now();
    // The verification screen resends to what it shows: for a recovery by phone number, a masked address.
    const shownAs = emailText.trim();
    const unmasked = await this.codes.emailShownAs(shownAs, now);
    const email = unmasked ?? checkedEmail(emailText);
    const registered = (await this.accounts.findByEmail(email)) !== undefined;
    if (registered && (await this.codes.purposeOf(email)) === 'recovery') {
      await this.limits.admit(email, clientAddress, now);
      const request = { clientAddress, ...(unmasked === undefined ? {} : { shownAs }) };
      const code = await this.codes.issue(email, 'recovery', now, request);
      await this.mailer.send(recoveryCodeMessage(email, code, language));
      return;
    }
    if (!this.context.settings.signUpEnabled) throw ServiceError.of(403, 'signUpOff');
    await this.checkPendingSignUps(email, clientAddress, now);
    await this.limits.admit(email, clientAddress, now);
    const code = await this.codes.issue(email, 'sign_up', now, { clientAddress });
    await this.mailer.send(
      registered ? alreadyRegisteredMessage(email, language) : signUpCodeMessage(email, code, language),
    );
  }

  // Each waiting sign-up holds a row until its code expires; one client may not hold many.
  private async checkPendingSignUps(email: string, clientAddress: string, now: number): Promise<void> {
    const pending = await this.codes.pendingSignUpsFrom(clientAddress, email, now);
    if (pending < this.context.settings.pendingSignUpsPerClient) {
      return;
    }
    throw ServiceError.of(429, 'tooManyPendingSignUps', { minutes: codeLifetimeMinutes });
  }

  /**
   * Creates the account the token was issued for. Repeating the call with the same token and password
   * (the client does when the sign-in that follows failed) answers the same account again.
   */
  async complete(token: string, form: AccountForm): Promise<Account> {
    const now = this.context.now();
    const grant = await this.tokens.find('sign_up', token, now);
    if (grant === undefined) {
      throw ServiceError.of(400, 'signUpLinkInvalid');
    }
    if (grant.accountId !== null) return this.repeated(grant.accountId, form.password);
    checkNewPassword(form.password, form.passwordConfirm);
    const fields = newAccountFields(grant.email, form, this.context.settings.defaultRoleIds);
    const passwordHash = await hashPassword(form.password);
    // Checked again inside the write: another request may have taken the address or number meanwhile.
    // On PostgreSQL the address's lock keeps two requests for it from both passing the check.
    const created = await inTransaction(this.context.db, async (db) => {
      if (isPostgres(db)) await sql`SELECT pg_advisory_xact_lock(hashtext(${grant.email}))`.execute(db);
      const accounts = new AccountStore(db);
      await checkStillFree(accounts, grant.email, fields.phoneNumber);
      const fresh = await accounts.create({ ...fields, passwordHash }, now);
      await new OneTimeTokens(db).markAccountCreated(grant.tokenHash, fresh.id);
      return fresh;
    });
    await this.codes.forget(grant.email);
    return created;
  }

  private async repeated(accountId: number, password: string): Promise<Account> {
    const account = await this.accounts.findById(accountId);
    if (account === undefined || !(await verifyPassword(password, account.passwordHash))) {
      throw ServiceError.of(400, 'signUpLinkUsed');
    }
    return account;
  }
}

async function checkStillFree(
  accounts: AccountStore,
  email: string,
  phoneNumber: string | null,
): Promise<void> {
  if ((await accounts.findByEmail(email)) !== undefined) throw ServiceError.of(400, 'emailAlreadyRegistered');
  if (phoneNumber !== null && (await accounts.findByPhoneNumber(phoneNumber)) !== undefined) {
    throw ServiceError.of(400, 'phoneTaken');
  }
}

function newAccountFields(
  email: string,
  form: AccountForm,
  roleIds: readonly string[],
): Omit<NewAccount, 'passwordHash'> {
  const firstName = checkedPersonName(form.firstName);
  if (firstName === '') throw ServiceError.of(400, 'firstNameRequired');
  const lastName =
    form.lastName === undefined || form.lastName === noLastName ? '' : checkedPersonName(form.lastName);
  const phoneNumber = form.phoneNumber?.trim() ? checkedPhoneNumber(form.phoneNumber) : null;
  return { email, phoneNumber, firstName, lastName, roleIds };
}

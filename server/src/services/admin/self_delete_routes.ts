import { AccountStore } from '../../accounts/account_store';
import { languageOf, messageText } from '../../http/service_messages';
import { EmailCodes } from '../../accounts/email_codes';
import { sendSuccess } from '../../http/envelope';
import type { RouteModule } from '../service_context';
import { requireSession, signedInAccount } from '../session_guard';
import { requireApplicationKey } from './application_key';

export const selfDeleteRoutes: RouteModule = (app, context) => {
  const accounts = new AccountStore(context.db);
  const codes = new EmailCodes(context.db);
  const preHandler = [requireApplicationKey(context.settings), requireSession(context)];

  app.delete('/users/self-delete', { preHandler }, async (request, reply) => {
    const account = signedInAccount(request);
    context.db.transaction(() => {
      accounts.delete(account.id);
      if (account.email !== null) codes.forget(account.email);
    })();
    return sendSuccess(reply, null, { message: messageText('accountDeleted', languageOf(request)) });
  });
};

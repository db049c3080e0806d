/*
 * Deletes the signed-in account, its rows and its stored files in one request. The hooks check the
 * application key first and then the session, and the handler takes the account from that session,
 * so a caller can delete only their own.
 */
import { inTransaction } from '../../db/db';
import { AccountStore } from '../../accounts/account_store';
import { languageOf, messageText } from '../../http/service_messages';
import { EmailCodes } from '../../accounts/email_codes';
import { sendSuccess } from '../../http/envelope';
import { storedFilesOfAccount } from '../../results/account_files';
import { ObjectRemovals } from '../../storage/object_removals';
import type { RouteModule } from '../service_context';
import { requireSession, signedInAccount } from '../session_guard';
import { requireApplicationKey } from './application_key';

export const selfDeleteRoutes: RouteModule = (app, context) => {
  const preHandler = [requireApplicationKey(context.settings), requireSession(context)];

  app.delete('/users/self-delete', { preHandler }, async (request, reply) => {
    const account = signedInAccount(request);
    // Its stored files are doomed with its rows, so none outlives the account, whatever storage does.
    await inTransaction(context.db, async (db) => {
      // Must come before the delete: the files are looked up by account id.
      await new ObjectRemovals(db).doom(await storedFilesOfAccount(db, account.id), context.now());
      await new AccountStore(db).delete(account.id);
      // Phone-only accounts have no address and so no codes to forget.
      if (account.email !== null) await new EmailCodes(db).forget(account.email);
    });
    // Reached only when the transaction succeeded; a failed one throws first.
    context.jobs.sweepStorage();
    return sendSuccess(reply, null, { message: messageText('accountDeleted', languageOf(request)) });
  });
};

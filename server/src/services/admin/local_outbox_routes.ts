import { accountNameOf } from '../../accounts/account_names';
import { ServiceError } from '../../http/service_error';
import { sendSuccess } from '../../http/envelope';
import { queryText } from '../../http/request_fields';
import { LocalOutbox } from '../../mail/local_outbox';
import type { RouteModule } from '../service_context';

/** Local mode only: the messages the server "sent" to an address or phone number, newest first. */
export const localOutboxRoutes: RouteModule = (app, context) => {
  if (!context.settings.localMode) return;
  const outbox = new LocalOutbox(context.db, context.now, context.consoleLine);

  app.get('/local/outbox', async (request, reply) => {
    const to = queryText(request.query, 'to')?.trim();
    if (to === undefined || to === '') {
      throw new ServiceError(400, 'Give the address to read as "to", e.g. /admin/local/outbox?to=a@b.vn.');
    }
    const name = accountNameOf(to);
    return sendSuccess(reply, outbox.messagesTo(name.kind === 'email' ? name.email : name.phoneNumber));
  });
};

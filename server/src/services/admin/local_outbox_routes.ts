/*
 * Lets a caller who presents the outbox secret read the messages that LocalOutbox holds for one
 * address or phone number. The secret is settled once, while the routes are registered, and shared
 * by all later requests. A request is checked for it before its query is read.
 */
import type { FastifyRequest } from 'fastify';
import { accountNameOf } from '../../accounts/account_names';
import { newToken, sameSecret } from '../../accounts/secrets';
import { ServiceError } from '../../http/service_error';
import { sendSuccess } from '../../http/envelope';
import { queryText } from '../../http/request_fields';
import { LocalOutbox } from '../../mail/local_outbox';
import type { RouteModule, ServiceContext } from '../service_context';

export const outboxSecretHeader = 'x-outbox-secret';

/**
 * Local mode only: the messages the server "sent" to an address or phone number, newest first. They hold
 * sign-up and recovery codes, so only whoever started the server (and saw the secret) may read them.
 */
export const localOutboxRoutes: RouteModule = (app, context) => {
  // Outside local mode nothing is registered, so the path answers 404 and no secret is made or
  // printed.
  if (!context.settings.localMode) return;
  const outbox = new LocalOutbox(context.db, context.now, context.consoleLine);
  const secret = outboxSecretOf(context);

  app.get('/local/outbox', async (request, reply) => {
    if (!presentsSecret(request, secret)) throw ServiceError.of(401, 'outboxSecretRequired');
    const to = queryText(request.query, 'to')?.trim();
    if (to === undefined || to === '') {
      throw ServiceError.of(400, 'outboxAddressRequired');
    }
    const name = accountNameOf(to);
    return sendSuccess(reply, await outbox.messagesTo(name.kind === 'email' ? name.email : name.phoneNumber));
  });
};

/**
 * A configured secret is used as it is and not printed; a made one must be printed, since nothing
 * else reveals it.
 */
function outboxSecretOf(context: ServiceContext): string {
  const configured = context.settings.outboxSecret;
  if (configured !== undefined) return configured;
  const secret = newToken();
  context.consoleLine(
    `Local outbox secret: ${secret} (send it as "X-Outbox-Secret" to read /admin/local/outbox; ` +
      'a new one is made at every start).',
  );
  return secret;
}

function presentsSecret(request: FastifyRequest, secret: string): boolean {
  const given = request.headers[outboxSecretHeader];
  return typeof given === 'string' && sameSecret(given, secret);
}

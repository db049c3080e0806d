import { ServiceError } from '../http/service_error';
import type { ServiceContext } from '../services/service_context';
import { LocalOutbox } from './local_outbox';
import type { Mailer } from './outgoing_message';

// This deployment has no mail or text-message gateway; outside local mode nothing can be delivered, and
// saying so beats answering success for a code nobody will receive.
const noTransport: Mailer = {
  send() {
    throw ServiceError.of(503, 'mailNotSetUp');
  },
};

export function mailerFor(context: ServiceContext): Mailer {
  return context.settings.localMode
    ? new LocalOutbox(context.db, context.now, context.consoleLine)
    : noTransport;
}

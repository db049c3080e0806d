import type { FastifyInstance } from 'fastify';
import type { ServerSettings } from '../settings';
import { servedHostNames } from '../tls/lan_addresses';
import { errorBody } from './envelope';
import { languageOf, messageText } from './service_messages';

/**
 * The host names this server answers for: the loopback names, `host` (for a wildcard, the machine's own
 * network addresses, which the HTTPS mode's certificate also names) and the configured others. A page on
 * another site can point a name of its own at this address (DNS rebinding); refusing names we were not
 * configured for keeps such a page from reading our answers.
 */
export function allowedHostNames(settings: ServerSettings): ReadonlySet<string> {
  return new Set(['::1', ...servedHostNames(settings.host.toLowerCase()), ...settings.allowedHosts]);
}

/** "name", "name:port", "[v6]" or "[v6]:port", lower case and without a trailing dot. */
export function hostNameOf(header: string | undefined): string | undefined {
  const text = header?.trim().toLowerCase();
  if (text === undefined || text === '') return undefined;
  if (text.startsWith('[')) {
    const end = text.indexOf(']');
    return end === -1 ? undefined : text.slice(1, end);
  }
  const colon = text.indexOf(':');
  const name = colon === -1 ? text : text.slice(0, colon);
  return name.endsWith('.') ? name.slice(0, -1) : name;
}

/** Answers 421 to every request whose Host is not one of ours, before any route runs. */
export function registerHostCheck(app: FastifyInstance, settings: ServerSettings): void {
  const allowed = allowedHostNames(settings);
  app.addHook('onRequest', async (request, reply) => {
    const name = hostNameOf(request.headers.host);
    if (name !== undefined && allowed.has(name)) return;
    return reply.code(421).send(errorBody(421, messageText('hostNotAllowed', languageOf(request))));
  });
}

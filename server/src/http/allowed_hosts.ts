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

// A name of dot-separated labels (an IPv4 address is one too) with an optional trailing dot, or an IPv6
// address in brackets; then an optional port. Nothing else: "127.0.0.1:1@evil.example" would otherwise
// pass as 127.0.0.1 and the signed addresses made from it would point at evil.example.
const hostPattern = /^(?:\[([0-9a-f:.]+)\]|((?:[a-z0-9_-]{1,63}\.)*[a-z0-9_-]{1,63}\.?))(?::(\d{1,5}))?$/;
const longestName = 253;

/** The host of "name", "name:port", "[v6]" or "[v6]:port", lower case and without a trailing dot. */
function hostNameOf(header: string | undefined): string | undefined {
  const match = hostPattern.exec(header?.trim().toLowerCase() ?? '');
  if (match === null || Number(match[3] ?? 0) > 65535) return undefined;
  const name = match[1] ?? (match[2] as string).replace(/\.$/, '');
  return name.length <= longestName ? name : undefined;
}

export function isAllowedHost(allowed: ReadonlySet<string>, header: string | undefined): boolean {
  const name = hostNameOf(header);
  return name !== undefined && allowed.has(name);
}

/** Answers 421 to every request whose Host is not one of ours, before any route runs. */
export function registerHostCheck(app: FastifyInstance, settings: ServerSettings): void {
  const allowed = allowedHostNames(settings);
  app.addHook('onRequest', async (request, reply) => {
    if (isAllowedHost(allowed, request.headers.host)) return;
    return reply.code(421).send(errorBody(421, messageText('hostNotAllowed', languageOf(request))));
  });
}

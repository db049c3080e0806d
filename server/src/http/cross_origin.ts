import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerSettings } from '../settings';
import { errorBody } from './envelope';
import { languageOf, messageText } from './service_messages';

/** What the app's requests use: its four methods, and the headers its API client and storage uploads set. */
const allowedMethods = 'GET, POST, PUT, DELETE';
const allowedHeaders = 'Authorization, Content-Type, Content-Length, lang, otp, X-Orvanti-Application';
// Long enough that a capture's uploads share one preflight per address, short enough to follow a change.
const preflightSeconds = '600';

/**
 * Lets the app's pages on the configured origins (the Android WebView's own) call the services, upload to
 * and read from the storage, and look up places, across origins. Only those origins are named back, and
 * never with credentials: the app sends its session in "Authorization", not in cookies. Every other page
 * gets no CORS headers, so the browser keeps it from reading any answer.
 */
export function registerCrossOrigin(app: FastifyInstance, settings: ServerSettings): void {
  const allowed = new Set(settings.appOrigins);
  app.addHook('onRequest', async (request, reply) => {
    // Answers differ by origin; a cached answer must not reach a page it was not meant for.
    reply.header('vary', 'Origin');
    const origin = request.headers.origin;
    const isAllowed = origin !== undefined && allowed.has(origin);
    if (isAllowed) reply.header('access-control-allow-origin', origin);
    if (isPreflight(request)) return answerPreflight(request, reply, isAllowed);
  });
}

function isPreflight(request: FastifyRequest): boolean {
  return request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
}

function answerPreflight(request: FastifyRequest, reply: FastifyReply, isAllowed: boolean): FastifyReply {
  if (!isAllowed) {
    return reply.code(403).send(errorBody(403, messageText('originNotAllowed', languageOf(request))));
  }
  reply.headers({
    'access-control-allow-methods': allowedMethods,
    'access-control-allow-headers': allowedHeaders,
    'access-control-max-age': preflightSeconds,
  });
  // A page in a secure context asking for an address on the local network is checked once more.
  if (request.headers['access-control-request-private-network'] === 'true') {
    reply.header('access-control-allow-private-network', 'true');
  }
  return reply.code(204).send();
}

/*
 * Builds a hook that account routes run before their handler: a missing or wrong header ends the
 * request with 403, and the typeof check keeps an absent one from reaching sameSecret.
 */
import type { preHandlerAsyncHookHandler } from 'fastify';
import { sameSecret } from '../../accounts/secrets';
import { ServiceError } from '../../http/service_error';
import type { ServerSettings } from '../../settings';

/** The account operations answer only the application that sends the configured "X-Orvanti-Application". */
export function requireApplicationKey(settings: ServerSettings): preHandlerAsyncHookHandler {
  return async (request) => {
    const given = request.headers['x-orvanti-application'];
    if (typeof given !== 'string' || !sameSecret(given, settings.applicationKey)) {
      throw ServiceError.of(403, 'applicationNotAllowed');
    }
  };
}

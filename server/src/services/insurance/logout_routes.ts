import { SessionStore } from '../../accounts/session_store';
import { sendSuccess } from '../../http/envelope';
import { languageOf, messageText } from '../../http/service_messages';
import type { RouteModule } from '../service_context';
import { bearerTokenOf } from '../session_guard';

/**
 * Sign-out revokes the token it is sent with. It is open and always succeeds: the app calls it as it
 * forgets a session, also one the server already ended, and a refusal there would only force another
 * log-out.
 */
export const logoutRoutes: RouteModule = (app, context) => {
  const sessions = new SessionStore(context.db);

  app.post('/assessors/logout', { config: { public: true } }, async (request, reply) => {
    const token = bearerTokenOf(request.headers.authorization);
    if (token !== undefined) await sessions.end(token);
    return sendSuccess(reply, null, { message: messageText('signedOut', languageOf(request)) });
  });
};

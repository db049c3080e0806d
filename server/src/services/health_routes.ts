import type { RouteModule } from './service_context';
import { sendError, sendSuccess } from '../http/envelope';
import { languageOf, messageText } from '../http/service_messages';
import { healthProblemOf } from './health_problems';

/**
 * Answers 200 only while the server can really serve (database, data folder, free space, file storage);
 * otherwise 503 with the reason in the caller's language. The reason names no path; the log has the rest.
 */
export const healthRoutes: RouteModule = (app, context) => {
  app.get('/health', { config: { public: true } }, async (request, reply) => {
    const problem = await healthProblemOf(context);
    if (problem === undefined) return sendSuccess(reply, { ok: true }, { message: 'OK' });
    request.log.warn({ reason: problem.detail }, 'health check failed');
    return sendError(reply, 503, messageText(problem.key, languageOf(request), problem.values));
  });
};

import type { RouteModule } from './service_context';
import { sendError, sendSuccess } from '../http/envelope';
import { languageOf, messageText } from '../http/service_messages';
import { healthProblemOf, type HealthProblem } from './health_problems';

/**
 * Whether a load balancer may send this instance work: 200 only while the database, the job queue and the
 * storage answer; otherwise 503 with the reason in the caller's language. `/health` stays the liveness
 * answer. While the instance stops, the server itself answers 503 to every new request.
 */
export const readyRoutes: RouteModule = (app, context) => {
  app.get('/ready', { config: { public: true } }, async (request, reply) => {
    const problem = (await healthProblemOf(context)) ?? (await queueProblemOf(context.jobs));
    if (problem === undefined) return sendSuccess(reply, { ready: true }, { message: 'OK' });
    request.log.warn({ reason: problem.detail }, 'readiness check failed');
    return sendError(reply, 503, messageText(problem.key, languageOf(request), problem.values));
  });
};

async function queueProblemOf(jobs: { probe(): Promise<void> }): Promise<HealthProblem | undefined> {
  try {
    await jobs.probe();
    return undefined;
  } catch (error) {
    return { key: 'jobQueueUnavailable', detail: error instanceof Error ? error.message : String(error) };
  }
}

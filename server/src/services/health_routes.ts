import type { RouteModule } from './service_context';
import { sendSuccess } from '../http/envelope';

/** Answers once the database answers, so a probe sees a server that can really serve. */
export const healthRoutes: RouteModule = (app, { db }) => {
  const probe = db.prepare('SELECT 1');
  app.get('/health', { config: { public: true } }, async (_request, reply) => {
    probe.get();
    return sendSuccess(reply, { ok: true }, { message: 'OK' });
  });
};

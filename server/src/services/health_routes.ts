import type { RouteModule } from './service_context';
import { checkDataFolderWritable } from '../db/data_folder';
import { sendError, sendSuccess } from '../http/envelope';
import { languageOf, messageText } from '../http/service_messages';

/**
 * Answers 200 only while the database answers and the data folder takes writes, so a probe sees a server
 * that can really serve; otherwise 503 with the reason.
 */
export const healthRoutes: RouteModule = (app, { db, settings }) => {
  const probe = db.prepare('SELECT 1');
  app.get('/health', { config: { public: true } }, async (request, reply) => {
    const language = languageOf(request);
    try {
      probe.get();
    } catch (error) {
      return sendError(reply, 503, messageText('databaseUnavailable', language, { reason: reasonOf(error) }));
    }
    try {
      checkDataFolderWritable(settings.dataDir);
    } catch (error) {
      return sendError(reply, 503, messageText('dataDirNotWritable', language, { reason: reasonOf(error) }));
    }
    return sendSuccess(reply, { ok: true }, { message: 'OK' });
  });
};

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

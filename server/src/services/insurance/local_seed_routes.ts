import { inTransaction } from '../../db/db';
import { newFolderOf } from '../../folders/folder_fields';
import { FolderStore } from '../../folders/folder_store';
import { sendSuccess } from '../../http/envelope';
import { bodyFields, optionalText } from '../../http/request_fields';
import { ServiceError } from '../../http/service_error';
import { RequestLimits } from '../../limits/request_limits';
import type { RouteModule } from '../service_context';
import { signedInAccount } from '../session_guard';

const maxSeedCount = 500;
const minute = 60 * 1000;

/**
 * With SEED_ROUTES only, for end-to-end tests and the bench: many folders for the signed-in assessor at once,
 * one minute apart (the last one a minute ago), named "<namePrefix> 001" and on, each through the checks of
 * a folder made by hand.
 */
export const localSeedRoutes: RouteModule = (app, context) => {
  if (!context.settings.seedRoutes) return;
  const limits = new RequestLimits(context);

  app.post('/local/seed-folders', async (request, reply) => {
    const account = signedInAccount(request);
    await limits.admit('seed', account.id);
    const fields = bodyFields(request.body);
    const { count, isClaim } = fields;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > maxSeedCount) {
      throw ServiceError.of(400, 'seedCountInvalid', { max: maxSeedCount });
    }
    const namePrefix = optionalText(fields, 'namePrefix') ?? 'Folder';
    const seeded = Array.from({ length: count }, (_, index) =>
      newFolderOf({ isClaim, claimName: `${namePrefix} ${String(index + 1).padStart(3, '0')}` }),
    );
    const now = context.now();
    const claimIds = await inTransaction(context.db, async (db) => {
      const folders = new FolderStore(db);
      const ids: number[] = [];
      for (const [index, folder] of seeded.entries()) {
        ids.push((await folders.create(account.id, folder, now - (count - index) * minute)).id);
      }
      return ids;
    });
    return sendSuccess(reply, { count, claimIds }, { status: 201 });
  });
};

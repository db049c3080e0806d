import { folderChangesOf, folderIdOf, newFolderOf } from '../../folders/folder_fields';
import { languageOf, messageText } from '../../http/service_messages';
import { folderJson } from '../../folders/folder_json';
import { readFolderListQuery } from '../../folders/folder_list_query';
import { FolderStore, type Folder } from '../../folders/folder_store';
import { AccountTurns } from '../../limits/account_turns';
import { RequestLimits } from '../../limits/request_limits';
import { sendSuccess, sendSuccessWithFields } from '../../http/envelope';
import { bodyFields } from '../../http/request_fields';
import { removeFolder } from '../../results/folder_removal';
import { ServiceError } from '../../http/service_error';
import type { RouteModule } from '../service_context';
import { signedInAccount } from '../session_guard';

type ById = { Params: { id: string } };

/**
 * The signed-in assessor's folders. The list and the single read are read by the app as whole bodies, so
 * their fields are also at the top level; create and edit answer a one-folder list as the payload.
 */
export const folderRoutes: RouteModule = (app, context) => {
  const folders = new FolderStore(context.db);
  const limits = new RequestLimits(context);
  const searchTurns = new AccountTurns();

  app.get('/video/claimfolders', async (request, reply) => {
    const account = signedInAccount(request);
    const query = readFolderListQuery(request.query);
    if (query.search !== undefined) await limits.admit('search', account.id);
    const page =
      query.search === undefined
        ? await folders.page(account.id, query)
        : await searchTurns.run(account.id, () => folders.page(account.id, query));
    return sendSuccessWithFields(reply, {
      totalPage: Math.ceil(page.total / query.pageSize),
      totalItem: page.total,
      currentPage: query.currentPage,
      pageSize: query.pageSize,
      data: page.folders.map((folder) => folderJson(folder, account)),
    });
  });

  app.post('/video/claimfolders', async (request, reply) => {
    const account = signedInAccount(request);
    const folder = await folders.create(account.id, newFolderOf(bodyFields(request.body)), context.now());
    return sendSuccess(reply, [folderJson(folder, account)], { status: 201 });
  });

  app.get<ById>('/claimfolders/:id', async (request, reply) => {
    const account = signedInAccount(request);
    const id = folderIdOf(request.params.id);
    return sendSuccessWithFields(reply, folderJson(found(await folders.find(account.id, id), id), account));
  });

  app.put<ById>('/claimfolders/:id', async (request, reply) => {
    const account = signedInAccount(request);
    const id = folderIdOf(request.params.id);
    const changes = folderChangesOf(bodyFields(request.body));
    const folder = found(await folders.update(account.id, id, changes, context.now()), id);
    return sendSuccess(reply, [folderJson(folder, account)]);
  });

  app.delete<ById>('/claimfolders/:id', async (request, reply) => {
    const account = signedInAccount(request);
    const id = folderIdOf(request.params.id);
    // The stored files of its pictures and videos go with the folder; the database alone would forget
    // only their rows.
    if (!(await removeFolder(context.db, account.id, id, context.now()))) throw notFound(id);
    context.jobs.sweepStorage();
    return sendSuccess(
      reply,
      { claimId: id },
      { message: messageText('folderDeleted', languageOf(request)) },
    );
  });
};

// Another assessor's folder answers the same as a missing one, so ids reveal nothing.
function found(folder: Folder | undefined, id: number): Folder {
  if (folder === undefined) throw notFound(id);
  return folder;
}

function notFound(id: number): ServiceError {
  return ServiceError.of(404, 'folderNotFound', { id });
}

/*
 * Turns the stored pictures of one claim folder into the JSON its callers read, as assessed damage
 * with a cost summary, plain frames, a single image's details or one verdict on the car, and can
 * also delete those pictures. Each route starts from the signed-in account and resolves a folder
 * or image through an ownership check before it reads or removes anything. Pictures then come from
 * the image store, and the JSON builders receive a view made from the current request. The stores
 * are created once, when the routes are registered.
 */
import type { FastifyRequest } from 'fastify';
import type { Account } from '../../accounts/account_store';
import { ImageStore, type StoredImage } from '../../assessment/image_store';
import { FolderStore, type Folder } from '../../folders/folder_store';
import { sendSuccess, sendSuccessWithFields } from '../../http/envelope';
import { languageOf, messageText } from '../../http/service_messages';
import { ServiceError } from '../../http/service_error';
import { claimImageDamageJson, totalCostOf } from '../../results/claim_image_damage_json';
import { frameJson } from '../../results/frame_json';
import { imageInfoJson } from '../../results/image_info_json';
import { removeFolderPictures } from '../../results/folder_pictures_removal';
import { recordOf, type ResultView } from '../../results/result_view';
import { verdictOf } from '../../results/tolvik_verdict';
import { originOf } from '../../storage/storage_links';
import type { RouteModule, ServiceContext } from '../service_context';
import { signedInAccount } from '../session_guard';
import { ownedFolder } from './owned_folder';

type ById = { Params: { id: string } };

/** What the results screens read of the caller's folders, and the deletion before a new video. */
export const resultsRoutes: RouteModule = (app, context) => {
  const folders = new FolderStore(context.db);
  const images = new ImageStore(context.db);
  // Shared by the routes whose path id is a folder. They await it first, so a refused folder ends
  // the request before pictures are read or deleted.
  const folderOf = (request: FastifyRequest<ById>): Promise<Folder> =>
    ownedFolder(folders, signedInAccount(request), request.params.id);

  app.get<ById>('/claimfolders/:id/get-image-results', async (request, reply) => {
    const folder = await folderOf(request);
    const view = viewOf(context, request);
    // A picture without a record becomes an empty list, which flatMap drops, so it counts neither
    // in the images nor in the summary. Three pictures with one still unassessed give two entries
    // and a total over two records.
    const assessed = (await images.ofFolder(folder.id)).flatMap((image) => {
      const record = recordOf(image);
      return record === undefined ? [] : [{ image, record }];
    });
    return sendSuccess(reply, {
      images: assessed.map(({ image, record }) => claimImageDamageJson(image, record, view)),
      summary: totalCostOf(assessed.map(({ record }) => record)),
    });
  });

  // Read as a whole body by the app.
  app.get<ById>('/claimFolder/:id', async (request, reply) => {
    const folder = await folderOf(request);
    const view = viewOf(context, request);
    // Unlike the damage results, this keeps pictures that have no record yet.
    return sendSuccessWithFields(reply, {
      images: (await images.ofFolder(folder.id)).map((image) => frameJson(image, view)),
    });
  });

  app.get<ById>('/insurance/images/:id', async (request, reply) => {
    const account = signedInAccount(request);
    const image = await ownedImage(images, account, request.params.id);
    // The image's own folder id is used here, since the path names only the image.
    const folder = await ownedFolder(folders, account, image.folderId);
    return sendSuccess(reply, imageInfoJson(image, folder, viewOf(context, request)));
  });

  app.get<{ Params: { claimId: string } }>('/checkCar/:claimId', async (request, reply) => {
    const folder = await ownedFolder(folders, signedInAccount(request), request.params.claimId);
    const records = (await images.ofFolder(folder.id)).flatMap((image) => recordOf(image) ?? []);
    const verdict = verdictOf(records);
    const verdictText = verdict === undefined ? null : messageText(verdict.message, languageOf(request));
    // Read as a whole body: the verdict's text is the envelope's own "message", empty without a verdict.
    const state = verdict?.state ?? null;
    return reply
      .code(200)
      .send({ message: verdictText ?? '', status: 200, result: { state, message: verdictText }, state });
  });

  app.delete<ById>('/video/claimimages/all/:id', async (request, reply) => {
    const folder = await folderOf(request);
    const deleted = await removeFolderPictures(context.db, folder.id, context.now());
    // Asked for only once the removal has finished, and not awaited, so the answer does not wait
    // for the sweep.
    context.jobs.sweepStorage();
    const message = messageText('picturesDeleted', languageOf(request));
    return sendSuccess(reply, { claimId: folder.id, deleted }, { message });
  });
};

function viewOf(context: ServiceContext, request: FastifyRequest): ResultView {
  return { links: context.links, origin: originOf(request), language: languageOf(request) };
}

async function ownedImage(images: ImageStore, account: Account, idText: string): Promise<StoredImage> {
  // Fifteen digits stay below the largest integer a number holds exactly, so Number() cannot round
  // one id into another. "12a" or a 16-digit id gets 400 before the database is asked.
  if (!/^\d{1,15}$/.test(idText)) throw ServiceError.of(400, 'imageIdInvalid');
  const image = await images.findOwned(account.id, Number(idText));
  if (image === undefined) throw ServiceError.of(404, 'imageNotFound', { id: idText });
  return image;
}

/*
 * Links a video that was uploaded beforehand to a claim folder and returns its id with an address
 * to fetch it from. The folder id and the upload both come from the request body, and each is
 * resolved against the signed-in account. Only then is the video row added, so the upload has to
 * come before this call.
 */
import { FolderStore } from '../../folders/folder_store';
import { VideoStore } from '../../folders/video_store';
import { sendSuccessWithFields } from '../../http/envelope';
import { languageOf, messageText } from '../../http/service_messages';
import { bodyFields } from '../../http/request_fields';
import { originOf } from '../../storage/storage_links';
import { UploadStore } from '../../storage/upload_store';
import type { RouteModule } from '../service_context';
import { signedInAccount } from '../session_guard';
import { ownUploadOf } from './own_upload';
import { ownedFolder } from './owned_folder';

/** Attaches an uploaded video to the caller's folder; answered as a whole body. */
export const videoRoutes: RouteModule = (app, context) => {
  const folders = new FolderStore(context.db);
  const uploads = new UploadStore(context.db);
  const videos = new VideoStore(context.db);

  app.post('/video/preview', async (request, reply) => {
    const account = signedInAccount(request);
    const fields = bodyFields(request.body);
    const folder = await ownedFolder(folders, account, fields.claimId);
    // Awaited before the insert, so a refused upload leaves no video row. The path it returns is
    // both stored and used to build the fetch address.
    const filePath = await ownUploadOf(uploads, account, fields);
    const video = await videos.add(folder.id, filePath, context.now());
    return sendSuccessWithFields(
      reply,
      {
        videoId: video.id,
        filePath,
        claimId: folder.id,
        videoUrl: context.links.fetchUrl(originOf(request), filePath),
      },
      { message: messageText('videoAttached', languageOf(request)) },
    );
  });
};

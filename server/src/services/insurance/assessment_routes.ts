import { randomUUID } from 'node:crypto';
import { languageOf, messageText } from '../../http/service_messages';
import { ImageStore } from '../../assessment/image_store';
import { FolderStore } from '../../folders/folder_store';
import { sendSuccess } from '../../http/envelope';
import { bodyFields, limitedText, type Fields } from '../../http/request_fields';
import { ServiceError } from '../../http/service_error';
import { UploadStore } from '../../storage/upload_store';
import type { RouteModule } from '../service_context';
import { signedInAccount } from '../session_guard';
import { ownUploadOf } from './own_upload';
import { ownedFolder } from './owned_folder';
import { checkStoredHash, pictureTrailOf } from './picture_trail';

// The app sends the picture's stored path, place names of a few words (or a position's text) and an ISO
// time; each gets room to spare, and nothing longer is stored.
const maxLengths = { imageName: 400, place: 300, time: 64 };

/**
 * Queues one uploaded picture of the caller's folder for assessment and answers at once: the app does not
 * wait for the engine, it follows the folder's status. Asking again for a picture the folder holds answers
 * the same without a second job; a picture whose assessment failed is queued again.
 */
export const assessmentRoutes: RouteModule = (app, context) => {
  const folders = new FolderStore(context.db);
  const uploads = new UploadStore(context.db);
  const images = new ImageStore(context.db);

  app.post('/claimimages/vadova-assessment', async (request, reply) => {
    const account = signedInAccount(request);
    const fields = bodyFields(request.body);
    const folder = await ownedFolder(folders, account, fields.claimId);
    const storageKey = await ownUploadOf(uploads, account, fields);
    const trail = pictureTrailOf(fields);
    await checkStoredHash(context.storage, storageKey, trail.sha256, request.log);
    const adding = await images.addOnce({
      folderId: folder.id,
      storageKey,
      imageName: limitedText(fields, 'imageName', maxLengths.imageName) ?? storageKey,
      location: limitedText(fields, 'location', maxLengths.place) ?? null,
      uploadLocation: limitedText(fields, 'uploadLocation', maxLengths.place) ?? null,
      requestedTime: limitedText(fields, 'requestedTime', maxLengths.time) ?? null,
      timeAppUpload: secondsOf(fields),
      uploadedAt: context.now(),
      traceId: randomUUID(),
      ...trail,
    });
    // Removing that folder's pictures removes the stored file, which this folder would then lack.
    if (adding === 'inAnotherFolder') throw ServiceError.of(409, 'pictureInAnotherFolder');
    if (adding === 'added' || adding === 'requeued') context.jobs.assessmentsQueued();
    return sendSuccess(reply, [], { message: messageText('assessmentQueued', languageOf(request)) });
  });
};

function secondsOf(fields: Fields): number | null {
  const value = fields.timeAppUpload;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw ServiceError.of(400, 'uploadTimeInvalid');
  }
  return value;
}

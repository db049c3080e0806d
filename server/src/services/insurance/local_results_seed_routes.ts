import { createHash, randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { ImageStore } from '../../assessment/image_store';
import { newFolderOf } from '../../folders/folder_fields';
import { FolderStore } from '../../folders/folder_store';
import { sendSuccess } from '../../http/envelope';
import { optionalText, bodyFields } from '../../http/request_fields';
import { ServiceError } from '../../http/service_error';
import { RequestLimits } from '../../limits/request_limits';
import { storageKeyFor } from '../../storage/storage_names';
import { UploadStore } from '../../storage/upload_store';
import type { RouteModule } from '../service_context';
import { signedInAccount } from '../session_guard';

const fixturesDir = fileURLToPath(new URL('../../../fixtures/frames/', import.meta.url));

// The bundled frames, chosen so the simulated engine finds in them: 1, 3, 5 no damage; 2, 6 minor damage;
// 7 serious damage; 4, 8 no car. It misreads the plate on 1 and 7.
const framesOf = {
  mendra: [7, 2, 1, 6, 3],
  verdict0: [1, 3, 5],
  verdict1: [7, 1, 2],
  verdict2: [4, 1, 8],
  verdict3: [2, 3, 6],
} as const;

const minute = 60 * 1000;

/**
 * With SEED_ROUTES only, for testing the results screens without a capture: a folder of the signed-in
 * assessor (through the checks of a folder made by hand) with the bundled frames assessed (Mendra, or Tolvik
 * with the asked verdict 0 to 3). With "finished": false it answers while the folder is still processing. A
 * Tolvik folder named by a plate is one car to the simulated engine, whose state then decides the verdict rather
 * than the one asked.
 */
export const localResultsSeedRoutes: RouteModule = (app, context) => {
  if (!context.settings.seedRoutes) return;
  const folders = new FolderStore(context.db);
  const uploads = new UploadStore(context.db);
  const images = new ImageStore(context.db);
  const limits = new RequestLimits(context);

  app.post('/local/seed-results', async (request, reply) => {
    const account = signedInAccount(request);
    await limits.admit('seed', account.id);
    const fields = bodyFields(request.body);
    const { isClaim, verdict, finished = true } = fields;
    if (typeof finished !== 'boolean') throw ServiceError.of(400, 'seedFinishedInvalid');
    const claimName =
      optionalText(fields, 'claimName') ??
      (isClaim ? 'Seeded claim' : `Seeded inspection ${verdictOf(verdict)}`);
    const newFolder = newFolderOf({ isClaim, claimName, vehicleBrandId: 1 });
    const frames = newFolder.isClaim ? framesOf.mendra : framesOf[`verdict${verdictOf(verdict)}`];
    const now = context.now();
    const folder = await folders.create(account.id, newFolder, now);
    for (const [index, frame] of frames.entries()) {
      const bytes = await readFile(`${fixturesDir}frame_${frame}.jpg`);
      const key = storageKeyFor(account.userId, ['INSURANCE', `frame_${frame}.jpg`]);
      await uploads.handOut(account.id, [{ storageKey: key }], now);
      await context.storage.put(key, Readable.from([bytes]), bytes.length);
      await uploads.markStored(key, bytes.length, now);
      await images.add({
        folderId: folder.id,
        storageKey: key,
        imageName: `frame_${frame}.jpg`,
        location: 'Hoàn Kiếm, Hà Nội',
        uploadLocation: 'Ba Đình, Hà Nội',
        requestedTime: new Date(now - 2 * minute).toISOString(),
        timeAppUpload: 0.8 + index / 10,
        uploadedAt: now,
        traceId: randomUUID(),
        sha256: createHash('sha256').update(bytes).digest('hex'),
        frameQuality: null,
      });
    }
    context.jobs.assessmentsQueued();
    if (finished) await context.jobs.idle();
    return sendSuccess(reply, { claimId: folder.id, frames: frames.length }, { status: 201 });
  });
};

function verdictOf(value: unknown): 0 | 1 | 2 | 3 {
  if (value === undefined) return 0;
  if (value === 0 || value === 1 || value === 2 || value === 3) return value;
  throw ServiceError.of(400, 'verdictInvalid');
}

import { ServiceError } from '../../http/service_error';
import { RequestLimits } from '../../limits/request_limits';
import { bodyFields } from '../../http/request_fields';
import { originOf } from '../../storage/storage_links';
import { clientNameParts, storageKeyFor } from '../../storage/storage_names';
import { UploadStore } from '../../storage/upload_store';
import type { RouteModule } from '../service_context';
import { signedInAccount } from '../session_guard';

const maxNamesPerRequest = 100;
const clientKeyPattern = /^[A-Za-z0-9_-]{8,64}$/;

/**
 * One upload slot per name, in the given order. The service chooses the stored path: the client's names
 * are its own file names and would let two assessors overwrite each other. With "keys", the client's own
 * key of each file, asking again for a key answers the slot it got before, so a retried request never
 * makes a second copy of a picture.
 */
export const uploadUrlRoutes: RouteModule = (app, context) => {
  const uploads = new UploadStore(context.db);
  const limits = new RequestLimits(context);

  app.post('/images/url', async (request, reply) => {
    const account = signedInAccount(request);
    const fields = bodyFields(request.body);
    const names = requestedNames(fields.filePaths);
    const clientKeys = requestedKeys(fields.keys, names.length);
    // Each address handed out is a row kept until it expires, so they count one by one.
    await limits.admit('uploadSlots', account.id, names.length);
    const slots = names.map((name, index) => ({
      storageKey: storageKeyFor(account.userId, clientPartsOf(name)),
      clientKey: clientKeys?.[index],
    }));
    const keys = await uploads.handOut(account.id, slots, context.now());
    const origin = originOf(request);
    const urls = keys.map((key) => ({
      fetchUrl: context.links.fetchUrl(origin, key),
      uploadUrl: context.links.uploadUrl(origin, key),
      filePath: key,
    }));
    // Read as a whole body by the app, not through the envelope.
    return reply.code(200).send({ urls, msg: 'Success', status: 200 });
  });
};

function requestedNames(value: unknown): string[] {
  const valid =
    Array.isArray(value) &&
    value.length > 0 &&
    value.length <= maxNamesPerRequest &&
    value.every((name) => typeof name === 'string');
  if (!valid) throw ServiceError.of(400, 'filePathsRequired', { max: maxNamesPerRequest });
  return value as string[];
}

function clientPartsOf(name: string): string[] {
  const parts = clientNameParts(name);
  if (parts === undefined) throw ServiceError.of(400, 'fileNameRefused', { name: name.slice(0, 80) });
  return parts;
}

/** Absent and null both mean "no keys": every name gets a new slot. */
function requestedKeys(value: unknown, count: number): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || value.length !== count) {
    throw ServiceError.of(400, 'uploadKeysMismatch', { count });
  }
  if (!value.every((key) => typeof key === 'string' && clientKeyPattern.test(key))) {
    throw ServiceError.of(400, 'uploadKeyInvalid');
  }
  if (new Set(value).size !== value.length) throw ServiceError.of(400, 'uploadKeyRepeated');
  return value as string[];
}

import { inTransaction } from '../../db/db';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { addAbortSignal, pipeline } from 'node:stream';
import { ServiceError } from '../../http/service_error';
import { queryText } from '../../http/request_fields';
import { byteRangeIn, wantedRangeOf, type WantedRange } from '../../storage/byte_range';
import { exactLength, LengthMismatchError } from '../../storage/exact_length';
import { contentTypeOf } from '../../storage/object_storage';
import { ObjectRemovals } from '../../storage/object_removals';
import { isStorageKey } from '../../storage/storage_names';
import { storagePathOf } from '../../storage/storage_links';
import { discardFailedUpload } from '../../storage/upload_remnants';
import { receivingWindow, UploadStore } from '../../storage/upload_store';
import { StorageQuota } from './storage_quota';
import type { SignedMethod } from '../../storage/url_signer';
import { serviceOf, type RouteModule, type ServiceContext } from '../service_context';

type ByKey = { Params: { '*': string } };

const mebibyte = 1024 * 1024;
const minute = 60 * 1000;
const retryAfterSeconds = 10;

/**
 * The addresses `images/url` hands out: a signed PUT stores a file, a signed GET reads it back. The
 * signature is the only credential, as with any pre-signed storage address.
 */
const objectRoutes: RouteModule = (app, context) => {
  const uploads = new UploadStore(context.db);
  const quota = new StorageQuota(context.db, context.settings.accountStorageQuota);
  const removals = new ObjectRemovals(context.db);
  // Uploads arrive as "multiple/form-data" (or anything else) and are kept byte for byte.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, payload, done) => done(null, payload));

  app.put<ByKey>('/*', async (request, reply) => {
    const key = checkedKey(context, request, 'PUT');
    const length = announcedLength(request, context.settings.uploadLimit);
    const since = context.now();
    const claim = await uploads.claimReceiving(key, since, since - receivingWindow);
    if (claim === 'unknown') throw ServiceError.of(403, 'uploadAddressInvalid');
    // A stored file is never written again: a still valid address must not replace an assessed picture.
    if (claim === 'stored') throw ServiceError.of(409, 'fileAlreadyStored');
    if (claim === 'receiving') {
      reply.header('retry-after', String(retryAfterSeconds));
      throw ServiceError.of(503, 'fileUploadUnderWay');
    }
    try {
      await quota.admit(key, length);
      await receive(context, request, key, length);
    } catch (error) {
      await discardFailedUpload(context.db, context.storage, key, since, context.now());
      throw error;
    }
    if (!(await keepStored(context, key, length))) throw ServiceError.of(403, 'uploadAddressInvalid');
    return reply.code(200).send();
  });

  app.get<ByKey>('/*', async (request, reply) => {
    const key = checkedKey(context, request, 'GET');
    // A deleted file is gone at once, though storage may confirm its removal only later.
    if (await removals.isDoomed(key)) throw ServiceError.of(404, 'fileNotFound');
    const wanted = wantedRangeOf(request.headers.range);
    const part = wanted === undefined ? undefined : await partOf(context, key, wanted, reply);
    const stored = await context.storage.get(key, part?.range);
    if (stored === undefined) throw ServiceError.of(404, 'fileNotFound');
    if (part !== undefined) {
      reply.code(206).header('content-range', `bytes ${part.range.start}-${part.range.end}/${part.size}`);
    }
    reply.header('content-type', contentTypeOf(key)).header('content-length', stored.length);
    // A video seeks by asking for the part it needs.
    reply.header('accept-ranges', 'bytes');
    reply.header('cache-control', 'private, max-age=3600');
    // The app on another origin (the Android WebView) shows these, and its page may be cross-origin isolated.
    reply.header('cross-origin-resource-policy', 'cross-origin');
    return reply.send(stored.body);
  });
};

export const storageService = serviceOf([objectRoutes]);

/**
 * Stores the body under `key`. A dropped connection destroys the counted stream too, so the storage
 * discards the partial file; a body still arriving after the receiving window is cut, so a claim that old
 * belongs to no live upload and may be taken over.
 */
async function receive(
  context: ServiceContext,
  request: FastifyRequest,
  key: string,
  length: number,
): Promise<void> {
  const counted = addAbortSignal(AbortSignal.timeout(receivingWindow), exactLength(length));
  try {
    await context.storage.put(
      key,
      pipeline(request.raw, counted, () => undefined),
      length,
    );
  } catch (error) {
    if (error instanceof LengthMismatchError) {
      throw ServiceError.of(400, 'fileIncomplete', { received: error.received, announced: error.announced });
    }
    if (error instanceof Error && error.name === 'AbortError') {
      throw ServiceError.of(408, 'uploadTooSlow', { minutes: receivingWindow / minute });
    }
    throw error;
  }
}

/**
 * Records the whole upload, which outlives what an earlier failed PUT left; false when its slot went (its
 * account was deleted while the bytes arrived), and then they go too.
 */
async function keepStored(context: ServiceContext, key: string, length: number): Promise<boolean> {
  const kept = await inTransaction(context.db, async (db) => {
    if (!(await new UploadStore(db).markStored(key, length, context.now()))) return false;
    await new ObjectRemovals(db).keep([key]);
    return true;
  });
  if (!kept) {
    await new ObjectRemovals(context.db).doom([key], context.now());
    context.jobs.sweepStorage();
  }
  return kept;
}

/** The bytes of `key` a "Range" header names, or a 416 saying how large the file is. */
async function partOf(context: ServiceContext, key: string, wanted: WantedRange, reply: FastifyReply) {
  const size = await context.storage.size(key);
  if (size === undefined) throw ServiceError.of(404, 'fileNotFound');
  const range = byteRangeIn(wanted, size);
  if (range === undefined) {
    reply.header('content-range', `bytes */${size}`);
    throw ServiceError.of(416, 'fileRangeUnsatisfiable');
  }
  return { range, size };
}

function checkedKey(context: ServiceContext, request: FastifyRequest<ByKey>, method: SignedMethod): string {
  const key = request.params['*'];
  const expires = queryText(request.query, 'expires') ?? '';
  const signature = queryText(request.query, 'signature') ?? '';
  const check = isStorageKey(key)
    ? context.signer.check(method, storagePathOf(key), expires, signature, context.now())
    : 'invalid';
  if (check === 'valid') return key;
  if (method === 'GET') throw ServiceError.of(403, 'fileAddressInvalid');
  throw ServiceError.of(403, check === 'expired' ? 'uploadAddressExpired' : 'uploadAddressInvalid');
}

function announcedLength(request: FastifyRequest, limit: number): number {
  const header = request.headers['content-length'];
  if (header === undefined || !/^\d+$/.test(header)) throw ServiceError.of(411, 'lengthRequired');
  const length = Number(header);
  if (length > limit) {
    throw ServiceError.of(413, 'fileTooLarge', { max: Math.round((limit / mebibyte) * 100) / 100 });
  }
  return length;
}

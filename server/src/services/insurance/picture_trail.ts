import { createHash } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import { frameQualityOf, type FrameQuality } from '../../assessment/frame_quality';
import { optionalText, type Fields } from '../../http/request_fields';
import { ServiceError } from '../../http/service_error';
import type { ObjectStorage } from '../../storage/object_storage';

/** What the device vouches for of a picture it sent, as the assessment request states it. */
export interface PictureTrail {
  sha256: string | null;
  frameQuality: FrameQuality | null;
}

const sha256Pattern = /^[0-9a-f]{64}$/;

/** The body's "sha256" and "frameQuality"; both may be absent, as older apps send neither. */
export function pictureTrailOf(fields: Fields): PictureTrail {
  const sha256 = optionalText(fields, 'sha256')?.toLowerCase() ?? null;
  if (sha256 !== null && !sha256Pattern.test(sha256)) throw ServiceError.of(400, 'pictureHashInvalid');
  const quality = optionalText(fields, 'frameQuality');
  const frameQuality = quality === undefined ? null : frameQualityOf(quality);
  if (quality !== undefined && frameQuality === null) throw ServiceError.of(400, 'frameQualityInvalid');
  return { sha256, frameQuality };
}

/**
 * Refuses a picture whose stored bytes are not the ones the device hashed: changed on the way or replaced
 * in storage. Nothing is checked without a hash. The log names the stored path and both hashes, no secret.
 */
export async function checkStoredHash(
  storage: ObjectStorage,
  storageKey: string,
  sha256: string | null,
  log: FastifyBaseLogger,
): Promise<void> {
  if (sha256 === null) return;
  const stored = await storage.get(storageKey);
  if (stored === undefined)
    throw ServiceError.of(403, 'filePathNotUploaded', { path: storageKey.slice(0, 120) });
  const hash = createHash('sha256');
  for await (const chunk of stored.body) hash.update(chunk as Buffer);
  const storedSha256 = hash.digest('hex');
  if (storedSha256 === sha256) return;
  log.warn(
    { storageKey, sentSha256: sha256, storedSha256 },
    'picture refused: its stored bytes differ from the hash sent',
  );
  throw ServiceError.of(422, 'pictureHashMismatch');
}

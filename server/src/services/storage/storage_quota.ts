import { sql } from 'kysely';
import { firstOf, type Db } from '../../db/db';
import { ServiceError } from '../../http/service_error';

const gibibyte = 1024 ** 3;

/**
 * Each account may keep at most `quota` bytes of uploads (pictures and videos); the masks and reduced copies
 * the server makes from them are small and not counted. Two PUTs racing may both pass, by one file each.
 */
export class StorageQuota {
  constructor(
    private readonly db: Db,
    private readonly quota: number,
  ) {}

  /** Refuses with 413 an upload of `length` bytes that would take the owner of `key` past the quota. */
  async admit(key: string, length: number): Promise<void> {
    const row = await firstOf(
      this.db,
      sql<{ stored: number }>`SELECT coalesce(sum(size), 0) AS stored FROM uploads
        WHERE account_id = (SELECT account_id FROM uploads WHERE storage_key = ${key}) AND stored_at IS NOT NULL`,
    );
    const stored = row?.stored ?? 0;
    if (stored + length <= this.quota) return;
    throw ServiceError.of(413, 'storageQuotaReached', {
      max: Math.round((this.quota / gibibyte) * 100) / 100,
    });
  }
}

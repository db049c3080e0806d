import { sql } from 'kysely';
import { rowsOf, type Db } from '../db/db';

/** Where a walk over the uploads stands: the last upload it looked at. */
export interface UploadCursor {
  createdAt: number;
  storageKey: string;
}

export interface UploadsPage {
  /** The uploads of the page that no picture or video refers to. */
  unattached: string[];
  /** The page's last upload; absent when the page is empty. */
  last: UploadCursor | undefined;
  size: number;
}

interface UploadRow extends UploadCursor {
  attached: number;
}

/**
 * One page of the uploads made before `createdBefore`, after `cursor`, oldest first. An upload once
 * attached is forgotten with its picture or video, so a walk never needs to look at a page twice.
 */
export async function unattachedUploadsPage(
  db: Db,
  cursor: UploadCursor,
  createdBefore: number,
  limit: number,
): Promise<UploadsPage> {
  const rows = await rowsOf(
    db,
    sql<UploadRow>`SELECT storage_key AS "storageKey", created_at AS "createdAt",
        CASE WHEN EXISTS (SELECT 1 FROM images WHERE images.storage_key = uploads.storage_key)
          OR EXISTS (SELECT 1 FROM videos WHERE videos.storage_key = uploads.storage_key) THEN 1 ELSE 0 END
          AS attached
      FROM uploads
      WHERE (created_at, storage_key) > (${cursor.createdAt}, ${cursor.storageKey}) AND created_at < ${createdBefore}
      ORDER BY created_at, storage_key LIMIT ${limit}`,
  );
  const last = rows[rows.length - 1];
  return {
    unattached: rows.filter((row) => row.attached === 0).map((row) => row.storageKey),
    last: last === undefined ? undefined : { createdAt: last.createdAt, storageKey: last.storageKey },
    size: rows.length,
  };
}

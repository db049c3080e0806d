import type { Database } from 'better-sqlite3';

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
export function unattachedUploadsPage(
  db: Database,
  cursor: UploadCursor,
  createdBefore: number,
  limit: number,
): UploadsPage {
  const rows = db
    .prepare(
      `SELECT storage_key AS storageKey, created_at AS createdAt,
         EXISTS (SELECT 1 FROM images WHERE images.storage_key = uploads.storage_key)
           OR EXISTS (SELECT 1 FROM videos WHERE videos.storage_key = uploads.storage_key) AS attached
       FROM uploads
       WHERE (created_at, storage_key) > (:createdAt, :storageKey) AND created_at < :createdBefore
       ORDER BY created_at, storage_key LIMIT :limit`,
    )
    .all({ ...cursor, createdBefore, limit }) as UploadRow[];
  const last = rows[rows.length - 1];
  return {
    unattached: rows.filter((row) => row.attached === 0).map((row) => row.storageKey),
    last: last === undefined ? undefined : { createdAt: last.createdAt, storageKey: last.storageKey },
    size: rows.length,
  };
}

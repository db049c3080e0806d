import { sql } from 'kysely';
import { firstOf, rowsOf, type Db } from '../db/db';

export interface FolderVideo {
  id: number;
  folderId: number;
  storageKey: string;
}

/** The preview videos attached to folders. */
export class VideoStore {
  constructor(private readonly db: Db) {}

  async add(folderId: number, storageKey: string, now: number): Promise<FolderVideo> {
    const row = await firstOf(
      this.db,
      sql<{ id: number }>`INSERT INTO videos (folder_id, storage_key, created_at)
        VALUES (${folderId}, ${storageKey}, ${now}) RETURNING id`,
    );
    return { id: (row as { id: number }).id, folderId, storageKey };
  }

  async removeOfFolder(folderId: number): Promise<string[]> {
    const rows = await rowsOf(
      this.db,
      sql<{ storage_key: string }>`DELETE FROM videos WHERE folder_id = ${folderId} RETURNING storage_key`,
    );
    return rows.map((row) => row.storage_key);
  }
}

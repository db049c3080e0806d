import type { Database } from 'better-sqlite3';

export interface FolderVideo {
  id: number;
  folderId: number;
  storageKey: string;
}

/** The preview videos attached to folders. */
export class VideoStore {
  constructor(private readonly db: Database) {}

  add(folderId: number, storageKey: string, now: number): FolderVideo {
    const { lastInsertRowid } = this.db
      .prepare('INSERT INTO videos (folder_id, storage_key, created_at) VALUES (?, ?, ?)')
      .run(folderId, storageKey, now);
    return { id: Number(lastInsertRowid), folderId, storageKey };
  }

  /** Removes the folder's videos and answers their storage keys. */
  removeOfFolder(folderId: number): string[] {
    return this.db
      .prepare('DELETE FROM videos WHERE folder_id = ? RETURNING storage_key')
      .pluck()
      .all(folderId) as string[];
  }
}

// What the services hold of one capture, read from their database: the pictures of the folder with an
// assessment record, and what was kept twice for one picture. A picture is known by the file name the app
// gave its upload; the service puts a random part before it in the storage key, so two uploads of one
// picture have two keys ending in the same name.
import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';

export interface StoredPictures {
  /** Distinct pictures of the folder with an assessment record. */
  assessed: number;
  /** Uploads stored beyond the first for one picture. */
  duplicateUploads: number;
  /** Assessment records beyond the first for one picture of the folder. */
  duplicateAssessments: number;
}

/** The app's file name in a storage key "<account>/INSURANCE/<random hex>-<file name>". */
function pictureNameOf(storageKey: string): string {
  const last = storageKey.slice(storageKey.lastIndexOf('/') + 1);
  return last.replace(/^[0-9a-f]+-/, '');
}

/** Counts the folder's pictures, and the uploads of pictures handed out from `since` (server time) on. */
export function readStoredPictures(dataDir: string, folderId: number, since: number): StoredPictures {
  const db = new BetterSqlite3(join(dataDir, 'orvanti.sqlite'), { readonly: true, fileMustExist: true });
  try {
    const uploads = db
      .prepare('SELECT storage_key FROM uploads WHERE stored_at IS NOT NULL AND created_at >= ?')
      .pluck()
      .all(since) as string[];
    const images = db
      .prepare('SELECT storage_key FROM images WHERE folder_id = ?')
      .pluck()
      .all(folderId) as string[];
    const pictureUploads = uploads.filter((key) => key.endsWith('.jpg'));
    const assessed = new Set(images.map(pictureNameOf)).size;
    return {
      assessed,
      duplicateUploads: pictureUploads.length - new Set(pictureUploads.map(pictureNameOf)).size,
      duplicateAssessments: images.length - assessed,
    };
  } finally {
    db.close();
  }
}

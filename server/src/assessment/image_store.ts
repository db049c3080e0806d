import type { Database } from 'better-sqlite3';
import { storedFailureReason, type FailureReason } from './assessment_failure';
import { frameQualityOf, type FrameQuality } from './frame_quality';

export type ImageState = 'queued' | 'running' | 'done' | 'failed';

export interface NewImage {
  folderId: number;
  storageKey: string;
  imageName: string;
  location: string | null;
  uploadLocation: string | null;
  requestedTime: string | null;
  timeAppUpload: number | null;
  uploadedAt: number;
  traceId: string;
  /** The SHA-256 the device sent, once checked against the stored bytes; null from older apps. */
  sha256: string | null;
  /** How the device judged the frame; null from older apps and for photos. */
  frameQuality: FrameQuality | null;
}

/** `requeued`: the folder held the picture, failed, and it is queued again. */
export type ImageAdding = 'added' | 'alreadyInFolder' | 'requeued' | 'inAnotherFolder';

export interface StoredImage extends NewImage {
  id: number;
  /** The app type of the image's folder. */
  isClaim: boolean;
  /** The name of the image's folder. */
  folderName: string;
  state: ImageState;
  /** The engine's record as JSON, once assessed. */
  assessment: string | null;
  resizeKey: string | null;
  /** Why the last attempt failed; the answers put it in the user's words. */
  failureReason: FailureReason | null;
  /** Attempts that failed so far. */
  attempts: number;
  timeProcess: number | null;
  /** Where the picture stands in the accounts' turns; a picture queued again gets a later one. */
  turn: number;
}

/** A queued picture, for a queue that runs its jobs elsewhere. */
export interface QueuedImage {
  id: number;
  turn: number;
}

export interface FinishedAssessment {
  assessment: string;
  resizeKey: string;
  timeProcess: number;
  /** What the engine read of the car, kept on the folder for the list and search. */
  car: { plateNumber: string | null; company: string | null; model: string | null };
}

interface ImageRow {
  id: number;
  folder_id: number;
  is_claim: number;
  claim_name: string;
  storage_key: string;
  image_name: string;
  location: string | null;
  upload_location: string | null;
  requested_time: string | null;
  time_app_upload: number | null;
  uploaded_at: number;
  state: ImageState;
  trace_id: string;
  assessment: string | null;
  resize_key: string | null;
  failure_reason: string | null;
  attempts: number;
  time_process: number | null;
  sha256: string | null;
  frame_quality: string | null;
  turn: number;
}

const selectImages =
  'SELECT images.*, folders.is_claim, folders.claim_name FROM images JOIN folders ON folders.id = images.folder_id';

/**
 * The folders' pictures and their assessment jobs. Every change of a folder's pictures also brings the
 * folder's own status, picture count and results flag up to date.
 */
export class ImageStore {
  constructor(private readonly db: Database) {}

  add(image: NewImage): number {
    return this.db.transaction(() => {
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO images (folder_id, storage_key, image_name, location, upload_location, requested_time,
             time_app_upload, uploaded_at, trace_id, turn, sha256, frame_quality)
           VALUES (:folderId, :storageKey, :imageName, :location, :uploadLocation, :requestedTime,
             :timeAppUpload, :uploadedAt, :traceId, :turn, :sha256, :frameQuality)`,
        )
        .run({ ...image, turn: this.nextTurn(image.folderId) });
      this.refreshFolder(image.folderId);
      return Number(lastInsertRowid);
    })();
  }

  /**
   * Adds the picture unless a folder already holds its stored file: answers whether it was added, or
   * whether this folder or another one holds it. Checked and added under the write lock, so two requests
   * for one picture make one record, hence one assessment job.
   */
  addOnce(image: NewImage): ImageAdding {
    const holders = this.db.prepare('SELECT folder_id FROM images WHERE storage_key = ?').pluck();
    return this.db
      .transaction((): ImageAdding => {
        const folderIds = holders.all(image.storageKey);
        if (folderIds.includes(image.folderId)) {
          return this.requeueFailed(image.folderId, image.storageKey) ? 'requeued' : 'alreadyInFolder';
        }
        if (folderIds.length > 0) return 'inAnotherFolder';
        this.add(image);
        return 'added';
      })
      .immediate();
  }

  /** The queued picture whose turn has come and whose retry is due at `now`, now marked running. */
  claimNext(now: number): StoredImage | undefined {
    const id = this.db
      .prepare(
        `UPDATE images SET state = 'running'
         WHERE id = (SELECT id FROM images WHERE state = 'queued' AND coalesce(retry_at, 0) <= ?
           ORDER BY turn, id LIMIT 1)
         RETURNING id`,
      )
      .pluck()
      .get(now) as number | undefined;
    return id === undefined ? undefined : this.find(id);
  }

  /** The queued pictures whose retry is due at `now`, the first turns first. */
  dueQueued(now: number, limit: number): QueuedImage[] {
    return this.db
      .prepare(
        `SELECT id, turn FROM images WHERE state = 'queued' AND coalesce(retry_at, 0) <= ?
         ORDER BY turn, id LIMIT ?`,
      )
      .all(now, limit) as QueuedImage[];
  }

  /**
   * The picture, now marked running, when it is still waiting or running in that turn; absent when it was
   * assessed, failed for good, queued again or deleted meanwhile, so that a job run twice assesses once.
   */
  claimTurn({ id, turn }: QueuedImage): StoredImage | undefined {
    const claimed = this.db
      .prepare(
        `UPDATE images SET state = 'running' WHERE id = ? AND turn = ? AND state IN ('queued', 'running')
         RETURNING id`,
      )
      .get(id, turn);
    return claimed === undefined ? undefined : this.find(id);
  }

  /** When the earliest picture waiting for a retry is due; absent when none waits. */
  nextRetryAt(): number | undefined {
    const at = this.db.prepare(`SELECT min(retry_at) FROM images WHERE state = 'queued'`).pluck().get() as
      number | null;
    return at ?? undefined;
  }

  /** After a restart nothing is running any more: the interrupted jobs go back to the queue. */
  requeueInterrupted(): number {
    return this.db.prepare(`UPDATE images SET state = 'queued' WHERE state = 'running'`).run().changes;
  }

  /** False when the picture was deleted while it was being assessed. */
  finish(id: number, result: FinishedAssessment): boolean {
    return this.db.transaction(() => {
      const folderId = this.folderOf(id);
      if (folderId === undefined) return false;
      this.db
        .prepare(
          `UPDATE images SET state = 'done', assessment = ?, resize_key = ?, time_process = ?,
             failure_reason = NULL, retry_at = NULL
           WHERE id = ?`,
        )
        .run(result.assessment, result.resizeKey, result.timeProcess, id);
      const { plateNumber, company, model } = result.car;
      this.db
        .prepare(
          `UPDATE folders SET license_plates_engine = coalesce(license_plates_engine, :plateNumber),
             has_license_plate = has_license_plate OR :plateNumber IS NOT NULL,
             vehicle_brand = coalesce(vehicle_brand, :company), vehicle_name = coalesce(vehicle_name, :model)
           WHERE id = :folderId`,
        )
        .run({ plateNumber, company, model, folderId });
      this.refreshFolder(folderId);
      return true;
    })();
  }

  /** The attempt failed for good: the picture stays failed until it is asked for again. */
  fail(id: number, reason: FailureReason): void {
    this.db.transaction(() => {
      const folderId = this.folderOf(id);
      if (folderId === undefined) return;
      this.db
        .prepare(
          `UPDATE images SET state = 'failed', failure_reason = ?, attempts = attempts + 1, retry_at = NULL
           WHERE id = ?`,
        )
        .run(reason, id);
      this.refreshFolder(folderId);
    })();
  }

  /** The attempt failed for a while: the picture waits in its turn until `retryAt`. */
  retryLater(id: number, reason: FailureReason, retryAt: number): void {
    this.db
      .prepare(
        `UPDATE images SET state = 'queued', failure_reason = ?, attempts = attempts + 1, retry_at = ?
         WHERE id = ?`,
      )
      .run(reason, retryAt, id);
  }

  find(id: number): StoredImage | undefined {
    const row = this.db.prepare(`${selectImages} WHERE images.id = ?`).get(id) as ImageRow | undefined;
    return row === undefined ? undefined : imageOf(row);
  }

  /** The picture when it lies in a folder of `accountId`. */
  findOwned(accountId: number, id: number): StoredImage | undefined {
    const row = this.db
      .prepare(`${selectImages} WHERE images.id = ? AND folders.account_id = ?`)
      .get(id, accountId);
    return row === undefined ? undefined : imageOf(row as ImageRow);
  }

  ofFolder(folderId: number): StoredImage[] {
    const rows = this.db
      .prepare(`${selectImages} WHERE images.folder_id = ? ORDER BY images.id`)
      .all(folderId);
    return (rows as ImageRow[]).map(imageOf);
  }

  /** The pictures in every folder of `accountId`. */
  ofAccount(accountId: number): StoredImage[] {
    const rows = this.db.prepare(`${selectImages} WHERE folders.account_id = ?`).all(accountId);
    return (rows as ImageRow[]).map(imageOf);
  }

  /**
   * Removes the folder's pictures and answers them, so their stored files can go too. What the engine
   * read of the car in them goes with them, so a search no longer finds the folder by it.
   */
  removeOfFolder(folderId: number): StoredImage[] {
    return this.db.transaction(() => {
      const removed = this.ofFolder(folderId);
      this.db.prepare('DELETE FROM images WHERE folder_id = ?').run(folderId);
      this.db
        .prepare(
          `UPDATE folders SET license_plates_engine = NULL, has_license_plate = 0, vehicle_brand = NULL,
             vehicle_name = NULL
           WHERE id = ?`,
        )
        .run(folderId);
      this.refreshFolder(folderId);
      return removed;
    })();
  }

  private requeueFailed(folderId: number, storageKey: string): boolean {
    const id = this.db
      .prepare(`SELECT id FROM images WHERE folder_id = ? AND storage_key = ? AND state = 'failed'`)
      .pluck()
      .get(folderId, storageKey);
    if (id === undefined) return false;
    this.db
      .prepare(
        `UPDATE images SET state = 'queued', failure_reason = NULL, attempts = 0, retry_at = NULL, turn = ?
         WHERE id = ?`,
      )
      .run(this.nextTurn(folderId), id);
    this.refreshFolder(folderId);
    return true;
  }

  /**
   * Accounts take turns: a new picture comes one turn after its account's previous one, but no earlier than
   * the turn now being served, so an account with many pictures waiting delays another's by the pictures
   * already under way at most. The turn being served is the latest running one; with none running, the
   * queue's first; with none queued, the latest handed out.
   */
  private nextTurn(folderId: number): number {
    const accountId = this.db.prepare('SELECT account_id FROM folders WHERE id = ?').pluck().get(folderId);
    const turns = this.db
      .prepare(
        `SELECT (SELECT last_turn FROM assessment_turns WHERE account_id = :accountId) AS last,
           coalesce((SELECT max(turn) FROM images WHERE state = 'running'),
             (SELECT min(turn) FROM images WHERE state = 'queued'),
             (SELECT max(last_turn) FROM assessment_turns), 0) AS serving`,
      )
      .get({ accountId }) as { last: number | null; serving: number };
    const turn = Math.max(turns.serving, (turns.last ?? -1) + 1);
    this.db
      .prepare(
        `INSERT INTO assessment_turns (account_id, last_turn) VALUES (?, ?)
         ON CONFLICT (account_id) DO UPDATE SET last_turn = excluded.last_turn`,
      )
      .run(accountId, turn);
    return turn;
  }

  private folderOf(id: number): number | undefined {
    return this.db.prepare('SELECT folder_id FROM images WHERE id = ?').pluck().get(id) as number | undefined;
  }

  // "processing" while a job remains, as the app's polls expect; results are available once one is done.
  private refreshFolder(folderId: number): void {
    this.db
      .prepare(
        `UPDATE folders SET
           picture_count = (SELECT COUNT(*) FROM images WHERE folder_id = :folderId),
           results_available = EXISTS (SELECT 1 FROM images WHERE folder_id = :folderId AND state = 'done'),
           video_folder_status = CASE
             WHEN EXISTS (SELECT 1 FROM images WHERE folder_id = :folderId AND state IN ('queued', 'running'))
               THEN 'processing'
             WHEN EXISTS (SELECT 1 FROM images WHERE folder_id = :folderId) THEN 'completed'
             ELSE 'new' END
         WHERE id = :folderId`,
      )
      .run({ folderId });
  }
}

function imageOf(row: ImageRow): StoredImage {
  return {
    id: row.id,
    folderId: row.folder_id,
    isClaim: row.is_claim === 1,
    folderName: row.claim_name,
    storageKey: row.storage_key,
    imageName: row.image_name,
    location: row.location,
    uploadLocation: row.upload_location,
    requestedTime: row.requested_time,
    timeAppUpload: row.time_app_upload,
    uploadedAt: row.uploaded_at,
    state: row.state,
    traceId: row.trace_id,
    assessment: row.assessment,
    resizeKey: row.resize_key,
    failureReason: storedFailureReason(row.failure_reason),
    attempts: row.attempts,
    timeProcess: row.time_process,
    sha256: row.sha256,
    frameQuality: frameQualityOf(row.frame_quality),
    turn: row.turn,
  };
}

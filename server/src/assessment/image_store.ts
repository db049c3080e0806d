import { sql, type Selectable } from 'kysely';
import { changesOf, firstOf, inTransaction, isPostgres, rowsOf, type Db } from '../db/db';
import type { Tables } from '../db/tables';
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

// A picture's row with its folder's app type and name beside it.
type ImageRow = Selectable<Tables['images']> & { is_claim: number; claim_name: string };

const selectImages = sql`SELECT images.*, folders.is_claim, folders.claim_name FROM images
  JOIN folders ON folders.id = images.folder_id`;

/**
 * The folders' pictures and their assessment jobs. Every change of a folder's pictures also brings the
 * folder's own status, picture count and results flag up to date.
 */
export class ImageStore {
  constructor(private readonly db: Db) {}

  add(image: NewImage): Promise<number> {
    return inTransaction(this.db, async (db) => {
      const turn = await nextTurn(db, image.folderId);
      const row = await firstOf(
        db,
        sql<{ id: number }>`INSERT INTO images (folder_id, storage_key, image_name, location, upload_location,
            requested_time, time_app_upload, uploaded_at, trace_id, turn, sha256, frame_quality)
          VALUES (${image.folderId}, ${image.storageKey}, ${image.imageName}, ${image.location},
            ${image.uploadLocation}, ${image.requestedTime}, ${image.timeAppUpload}, ${image.uploadedAt},
            ${image.traceId}, ${turn}, ${image.sha256},
            ${image.frameQuality})
          RETURNING id`,
      );
      await refreshFolder(db, image.folderId);
      return (row as { id: number }).id;
    });
  }

  /**
   * Adds the picture unless a folder already holds its stored file: answers whether it was added, or
   * whether this folder or another one holds it. Checked and added under a lock of the stored file (the
   * write lock on SQLite, its upload row on PostgreSQL), so two requests for one picture make one record,
   * hence one assessment job.
   */
  addOnce(image: NewImage): Promise<ImageAdding> {
    return inTransaction(this.db, async (db): Promise<ImageAdding> => {
      if (isPostgres(db)) {
        await sql`SELECT pg_advisory_xact_lock(hashtext(${image.storageKey}))`.execute(db);
      }
      const holders = await rowsOf(
        db,
        sql<{ folder_id: number }>`SELECT folder_id FROM images WHERE storage_key = ${image.storageKey}`,
      );
      const folderIds = holders.map((row) => row.folder_id);
      if (folderIds.includes(image.folderId)) {
        return (await requeueFailed(db, image.folderId, image.storageKey)) ? 'requeued' : 'alreadyInFolder';
      }
      if (folderIds.length > 0) return 'inAnotherFolder';
      await new ImageStore(db).add(image);
      return 'added';
    });
  }

  /**
   * The queued picture whose turn has come and whose retry is due at `now`, now marked running. The state
   * is checked again as the row is written, so two instances never take the same picture.
   */
  async claimNext(now: number): Promise<StoredImage | undefined> {
    // On PostgreSQL an instance passes over a picture another one is taking at the same moment.
    const passOverTaken = isPostgres(this.db) ? sql`FOR UPDATE SKIP LOCKED` : sql``;
    const row = await firstOf(
      this.db,
      sql<{ id: number }>`UPDATE images SET state = 'running'
        WHERE id = (SELECT id FROM images WHERE state = 'queued' AND coalesce(retry_at, 0) <= ${now}
          ORDER BY turn, id LIMIT 1 ${passOverTaken})
          AND state = 'queued'
        RETURNING id`,
    );
    return row === undefined ? undefined : this.find(row.id);
  }

  /** The queued pictures whose retry is due at `now`, the first turns first. */
  dueQueued(now: number, limit: number): Promise<QueuedImage[]> {
    return rowsOf(
      this.db,
      sql<QueuedImage>`SELECT id, turn FROM images WHERE state = 'queued' AND coalesce(retry_at, 0) <= ${now}
        ORDER BY turn, id LIMIT ${limit}`,
    );
  }

  /**
   * The picture, now marked running, when it is still waiting or running in that turn; absent when it was
   * assessed, failed for good, queued again or deleted meanwhile, so that a job run twice assesses once.
   */
  async claimTurn({ id, turn }: QueuedImage): Promise<StoredImage | undefined> {
    const claimed = await firstOf(
      this.db,
      sql<{ id: number }>`UPDATE images SET state = 'running'
        WHERE id = ${id} AND turn = ${turn} AND state IN ('queued', 'running')
        RETURNING id`,
    );
    return claimed === undefined ? undefined : this.find(id);
  }

  /** When the earliest picture waiting for a retry is due; absent when none waits. */
  async nextRetryAt(): Promise<number | undefined> {
    const row = await firstOf(
      this.db,
      sql<{ at: number | null }>`SELECT min(retry_at) AS at FROM images WHERE state = 'queued'`,
    );
    return row?.at ?? undefined;
  }

  /** After a restart nothing is running any more: the interrupted jobs go back to the queue. */
  requeueInterrupted(): Promise<number> {
    return changesOf(this.db, sql`UPDATE images SET state = 'queued' WHERE state = 'running'`);
  }

  /** False when the picture was deleted while it was being assessed. */
  finish(id: number, result: FinishedAssessment): Promise<boolean> {
    return inTransaction(this.db, async (db) => {
      const folderId = await folderOf(db, id);
      if (folderId === undefined) return false;
      await sql`UPDATE images SET state = 'done', assessment = ${result.assessment}, resize_key = ${result.resizeKey},
          time_process = ${result.timeProcess}, failure_reason = NULL, retry_at = NULL
        WHERE id = ${id}`.execute(db);
      const { plateNumber, company, model } = result.car;
      await sql`UPDATE folders SET license_plates_engine = coalesce(license_plates_engine, ${plateNumber}),
          has_license_plate = CASE WHEN ${plateNumber === null ? 0 : 1} = 1 THEN 1 ELSE has_license_plate END,
          vehicle_brand = coalesce(vehicle_brand, ${company}), vehicle_name = coalesce(vehicle_name, ${model})
        WHERE id = ${folderId}`.execute(db);
      await refreshFolder(db, folderId);
      return true;
    });
  }

  /** The attempt failed for good: the picture stays failed until it is asked for again. */
  fail(id: number, reason: FailureReason): Promise<void> {
    return inTransaction(this.db, async (db) => {
      const folderId = await folderOf(db, id);
      if (folderId === undefined) return;
      await sql`UPDATE images SET state = 'failed', failure_reason = ${reason}, attempts = attempts + 1,
          retry_at = NULL
        WHERE id = ${id}`.execute(db);
      await refreshFolder(db, folderId);
    });
  }

  /** The attempt failed for a while: the picture waits in its turn until `retryAt`. */
  async retryLater(id: number, reason: FailureReason, retryAt: number): Promise<void> {
    await sql`UPDATE images SET state = 'queued', failure_reason = ${reason}, attempts = attempts + 1,
        retry_at = ${retryAt}
      WHERE id = ${id}`.execute(this.db);
  }

  async find(id: number): Promise<StoredImage | undefined> {
    const row = await firstOf(this.db, sql<ImageRow>`${selectImages} WHERE images.id = ${id}`);
    return row === undefined ? undefined : imageOf(row);
  }

  /** The picture when it lies in a folder of `accountId`. */
  async findOwned(accountId: number, id: number): Promise<StoredImage | undefined> {
    const row = await firstOf(
      this.db,
      sql<ImageRow>`${selectImages} WHERE images.id = ${id} AND folders.account_id = ${accountId}`,
    );
    return row === undefined ? undefined : imageOf(row);
  }

  async ofFolder(folderId: number): Promise<StoredImage[]> {
    const rows = await rowsOf(
      this.db,
      sql<ImageRow>`${selectImages} WHERE images.folder_id = ${folderId} ORDER BY images.id`,
    );
    return rows.map(imageOf);
  }

  /** The pictures in every folder of `accountId`. */
  async ofAccount(accountId: number): Promise<StoredImage[]> {
    const rows = await rowsOf(
      this.db,
      sql<ImageRow>`${selectImages} WHERE folders.account_id = ${accountId}`,
    );
    return rows.map(imageOf);
  }

  /**
   * Removes the folder's pictures and answers them, so their stored files can go too. What the engine
   * read of the car in them goes with them, so a search no longer finds the folder by it.
   */
  removeOfFolder(folderId: number): Promise<StoredImage[]> {
    return inTransaction(this.db, async (db) => {
      const removed = await new ImageStore(db).ofFolder(folderId);
      await sql`DELETE FROM images WHERE folder_id = ${folderId}`.execute(db);
      await sql`UPDATE folders SET license_plates_engine = NULL, has_license_plate = 0, vehicle_brand = NULL,
          vehicle_name = NULL
        WHERE id = ${folderId}`.execute(db);
      await refreshFolder(db, folderId);
      return removed;
    });
  }
}

async function requeueFailed(db: Db, folderId: number, storageKey: string): Promise<boolean> {
  const failed = await firstOf(
    db,
    sql<{ id: number }>`SELECT id FROM images
      WHERE folder_id = ${folderId} AND storage_key = ${storageKey} AND state = 'failed'`,
  );
  if (failed === undefined) return false;
  const turn = await nextTurn(db, folderId);
  await sql`UPDATE images SET state = 'queued', failure_reason = NULL, attempts = 0, retry_at = NULL, turn = ${turn}
    WHERE id = ${failed.id}`.execute(db);
  await refreshFolder(db, folderId);
  return true;
}

/**
 * Accounts take turns: a new picture comes one turn after its account's previous one, but no earlier than
 * the turn now being served, so an account with many pictures waiting delays another's by the pictures
 * already under way at most. The turn being served is the latest running one; with none running, the
 * queue's first; with none queued, the latest handed out.
 */
async function nextTurn(db: Db, folderId: number): Promise<number> {
  const owner = await firstOf(
    db,
    sql<{ account_id: number }>`SELECT account_id FROM folders WHERE id = ${folderId}`,
  );
  const accountId = owner?.account_id ?? null;
  const turns = (await firstOf(
    db,
    sql<{ last: number | null; serving: number }>`SELECT
        (SELECT last_turn FROM assessment_turns WHERE account_id = ${accountId}) AS last,
        coalesce((SELECT max(turn) FROM images WHERE state = 'running'),
          (SELECT min(turn) FROM images WHERE state = 'queued'),
          (SELECT max(last_turn) FROM assessment_turns), 0) AS serving`,
  )) as { last: number | null; serving: number };
  const turn = Math.max(turns.serving, (turns.last ?? -1) + 1);
  await sql`INSERT INTO assessment_turns (account_id, last_turn) VALUES (${accountId}, ${turn})
    ON CONFLICT (account_id) DO UPDATE SET last_turn = excluded.last_turn`.execute(db);
  return turn;
}

async function folderOf(db: Db, id: number): Promise<number | undefined> {
  return (await firstOf(db, sql<{ folder_id: number }>`SELECT folder_id FROM images WHERE id = ${id}`))
    ?.folder_id;
}

// "processing" while a job remains, as the app's polls expect; results are available once one is done.
async function refreshFolder(db: Db, folderId: number): Promise<void> {
  await sql`UPDATE folders SET
      picture_count = (SELECT COUNT(*) FROM images WHERE folder_id = ${folderId}),
      results_available = CASE WHEN EXISTS (SELECT 1 FROM images WHERE folder_id = ${folderId} AND state = 'done')
        THEN 1 ELSE 0 END,
      video_folder_status = CASE
        WHEN EXISTS (SELECT 1 FROM images WHERE folder_id = ${folderId} AND state IN ('queued', 'running'))
          THEN 'processing'
        WHEN EXISTS (SELECT 1 FROM images WHERE folder_id = ${folderId}) THEN 'completed'
        ELSE 'new' END
    WHERE id = ${folderId}`.execute(db);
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

/** One schema change. Append new migrations with the next id; never edit one that has shipped. */
export interface Migration {
  id: number;
  name: string;
  sql: string;
}

export const migrations: readonly Migration[] = [
  {
    id: 1,
    name: 'settings',
    sql: `
      CREATE TABLE settings (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      ) STRICT;
    `,
  },
  {
    id: 2,
    name: 'accounts',
    // Times are milliseconds since the epoch. Tokens and codes are kept only as SHA-256 hashes.
    sql: `
      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY,
        user_id TEXT NOT NULL UNIQUE,
        email TEXT UNIQUE,
        phone_number TEXT UNIQUE,
        password_hash TEXT NOT NULL,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        role_ids TEXT NOT NULL,
        failed_logins INTEGER NOT NULL DEFAULT 0,
        locked_until INTEGER,
        created_at INTEGER NOT NULL,
        password_updated_at INTEGER NOT NULL,
        last_logged_in_at INTEGER
      ) STRICT;

      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX sessions_by_account ON sessions (account_id);

      CREATE TABLE email_codes (
        email TEXT PRIMARY KEY,
        purpose TEXT NOT NULL CHECK (purpose IN ('sign_up', 'recovery')),
        code_hash TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        failed_attempts INTEGER NOT NULL DEFAULT 0
      ) STRICT;

      CREATE TABLE one_time_tokens (
        token_hash TEXT PRIMARY KEY,
        purpose TEXT NOT NULL CHECK (purpose IN ('sign_up', 'recovery', 'confirm_email')),
        email TEXT NOT NULL,
        account_id INTEGER REFERENCES accounts (id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX one_time_tokens_by_account ON one_time_tokens (account_id);

      CREATE TABLE outbox (
        id INTEGER PRIMARY KEY,
        recipient TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        code TEXT,
        link TEXT,
        created_at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX outbox_by_recipient ON outbox (recipient, id);
    `,
  },
  {
    id: 3,
    name: 'folders',
    // One folder per car, owned by the assessor who made it, in one app type (is_claim 1: Mendra, 0: Tolvik).
    // The license_plates_engine, vehicle_name and vehicle_brand columns hold what the assessment engine reads.
    sql: `
      CREATE TABLE folders (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        is_claim INTEGER NOT NULL CHECK (is_claim IN (0, 1)),
        claim_name TEXT NOT NULL,
        vehicle_brand_id INTEGER,
        vehicle_license_plates TEXT NOT NULL DEFAULT '',
        license_plates_engine TEXT,
        vehicle_name TEXT,
        vehicle_brand TEXT,
        video_folder_status TEXT NOT NULL DEFAULT 'new',
        results_available INTEGER NOT NULL DEFAULT 0 CHECK (results_available IN (0, 1)),
        has_license_plate INTEGER NOT NULL DEFAULT 0 CHECK (has_license_plate IN (0, 1)),
        picture_count INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX folders_by_owner ON folders (account_id, is_claim, created_at);
    `,
  },
  {
    id: 4,
    name: 'pictures',
    // uploads: every storage key handed out, whose it is, and when its bytes arrived (stored_at).
    // images: one assessed frame of a folder; state follows the assessment job, which survives restarts.
    // assessment holds the engine's record as JSON; its mask keys point into the object storage.
    sql: `
      CREATE TABLE uploads (
        storage_key TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        size INTEGER,
        created_at INTEGER NOT NULL,
        stored_at INTEGER
      ) STRICT;

      CREATE TABLE images (
        id INTEGER PRIMARY KEY,
        folder_id INTEGER NOT NULL REFERENCES folders (id) ON DELETE CASCADE,
        storage_key TEXT NOT NULL,
        image_name TEXT NOT NULL,
        location TEXT,
        upload_location TEXT,
        requested_time TEXT,
        time_app_upload REAL,
        uploaded_at INTEGER NOT NULL,
        state TEXT NOT NULL DEFAULT 'queued' CHECK (state IN ('queued', 'running', 'done', 'failed')),
        trace_id TEXT NOT NULL,
        assessment TEXT,
        resize_key TEXT,
        error_note TEXT,
        time_process REAL
      ) STRICT;
      CREATE INDEX images_by_folder ON images (folder_id, id);
      CREATE INDEX images_by_state ON images (state, id);

      CREATE TABLE videos (
        id INTEGER PRIMARY KEY,
        folder_id INTEGER NOT NULL REFERENCES folders (id) ON DELETE CASCADE,
        storage_key TEXT NOT NULL,
        created_at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX videos_by_folder ON videos (folder_id, id);
    `,
  },
  {
    id: 5,
    name: 'code sending limits',
    // Every code asked for, kept for an hour, so resends can be limited per address and per client address.
    // A recovery started by phone number keeps the masked address the client was shown.
    sql: `
      CREATE TABLE code_requests (
        id INTEGER PRIMARY KEY,
        recipient TEXT NOT NULL,
        client_address TEXT NOT NULL,
        requested_at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX code_requests_by_recipient ON code_requests (recipient, requested_at);
      CREATE INDEX code_requests_by_client ON code_requests (client_address, requested_at);

      ALTER TABLE email_codes ADD COLUMN client_address TEXT NOT NULL DEFAULT '';
      ALTER TABLE email_codes ADD COLUMN shown_as TEXT;
      CREATE INDEX email_codes_by_client ON email_codes (client_address, purpose, expires_at);
      CREATE INDEX email_codes_by_shown_as ON email_codes (shown_as);
    `,
  },
  {
    id: 6,
    name: 'folder search index',
    // What a search matches: the name and the plate the engine read, folded (see search_folding), in a
    // trigram index so that a search finds its rows without reading every folder. Triggers keep it in step
    // with every write, whoever makes it; the rowid is the folder's id.
    sql: `
      CREATE VIRTUAL TABLE folder_search USING fts5(text, tokenize = 'trigram');
      INSERT INTO folder_search (rowid, text)
        SELECT id, fold_for_search(claim_name || char(10) || coalesce(license_plates_engine, '')) FROM folders;
      CREATE TRIGGER folder_search_on_insert AFTER INSERT ON folders BEGIN
        INSERT INTO folder_search (rowid, text)
          VALUES (new.id, fold_for_search(new.claim_name || char(10) || coalesce(new.license_plates_engine, '')));
      END;
      CREATE TRIGGER folder_search_on_update AFTER UPDATE OF claim_name, license_plates_engine ON folders BEGIN
        UPDATE folder_search
          SET text = fold_for_search(new.claim_name || char(10) || coalesce(new.license_plates_engine, ''))
          WHERE rowid = new.id;
      END;
      CREATE TRIGGER folder_search_on_delete AFTER DELETE ON folders BEGIN
        DELETE FROM folder_search WHERE rowid = old.id;
      END;
    `,
  },
  {
    id: 7,
    name: 'upload client keys',
    // client_key: the app's own key of a picture, so a retried request for its slot answers the same
    // storage key; one slot per key and account. receiving_since: when the PUT now writing the key began,
    // so two PUTs of one key never write at once.
    // images_by_storage_key finds the folder that already holds a picture.
    sql: `
      ALTER TABLE uploads ADD COLUMN client_key TEXT;
      ALTER TABLE uploads ADD COLUMN receiving_since INTEGER;
      CREATE UNIQUE INDEX uploads_by_client_key ON uploads (account_id, client_key);
      CREATE INDEX images_by_storage_key ON images (storage_key);
    `,
  },
  {
    id: 8,
    name: 'object removals and lasting ids',
    // object_removals: stored objects nothing may refer to any more (their rows are gone, or they are
    // about to be written and not yet kept), until storage confirms their removal; doomed_at is the
    // latest time one was doomed, due_at the next attempt. uploads_by_age lets the sweep of uploads never
    // attached walk them oldest first.
    // Folders, pictures and videos are rebuilt with AUTOINCREMENT, so an id is never given out twice: a
    // late request about a deleted folder or picture cannot land in a newer one. The children are moved
    // first, so dropping the old folders table cascades into nothing.
    sql: `
      CREATE TABLE object_removals (
        storage_key TEXT PRIMARY KEY,
        doomed_at INTEGER NOT NULL,
        due_at INTEGER NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        last_error TEXT
      ) STRICT;
      CREATE INDEX object_removals_by_due ON object_removals (due_at);
      CREATE INDEX uploads_by_age ON uploads (created_at, storage_key);

      CREATE TABLE lasting_folders (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        is_claim INTEGER NOT NULL CHECK (is_claim IN (0, 1)),
        claim_name TEXT NOT NULL,
        vehicle_brand_id INTEGER,
        vehicle_license_plates TEXT NOT NULL DEFAULT '',
        license_plates_engine TEXT,
        vehicle_name TEXT,
        vehicle_brand TEXT,
        video_folder_status TEXT NOT NULL DEFAULT 'new',
        results_available INTEGER NOT NULL DEFAULT 0 CHECK (results_available IN (0, 1)),
        has_license_plate INTEGER NOT NULL DEFAULT 0 CHECK (has_license_plate IN (0, 1)),
        picture_count INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      ) STRICT;
      INSERT INTO lasting_folders (id, account_id, is_claim, claim_name, vehicle_brand_id,
          vehicle_license_plates, license_plates_engine, vehicle_name, vehicle_brand, video_folder_status,
          results_available, has_license_plate, picture_count, created_at, updated_at)
        SELECT id, account_id, is_claim, claim_name, vehicle_brand_id, vehicle_license_plates,
          license_plates_engine, vehicle_name, vehicle_brand, video_folder_status, results_available,
          has_license_plate, picture_count, created_at, updated_at FROM folders;

      CREATE TABLE lasting_images (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        folder_id INTEGER NOT NULL REFERENCES lasting_folders (id) ON DELETE CASCADE,
        storage_key TEXT NOT NULL,
        image_name TEXT NOT NULL,
        location TEXT,
        upload_location TEXT,
        requested_time TEXT,
        time_app_upload REAL,
        uploaded_at INTEGER NOT NULL,
        state TEXT NOT NULL DEFAULT 'queued' CHECK (state IN ('queued', 'running', 'done', 'failed')),
        trace_id TEXT NOT NULL,
        assessment TEXT,
        resize_key TEXT,
        error_note TEXT,
        time_process REAL
      ) STRICT;
      INSERT INTO lasting_images (id, folder_id, storage_key, image_name, location, upload_location,
          requested_time, time_app_upload, uploaded_at, state, trace_id, assessment, resize_key, error_note,
          time_process)
        SELECT id, folder_id, storage_key, image_name, location, upload_location, requested_time,
          time_app_upload, uploaded_at, state, trace_id, assessment, resize_key, error_note, time_process
        FROM images;

      CREATE TABLE lasting_videos (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        folder_id INTEGER NOT NULL REFERENCES lasting_folders (id) ON DELETE CASCADE,
        storage_key TEXT NOT NULL,
        created_at INTEGER NOT NULL
      ) STRICT;
      INSERT INTO lasting_videos (id, folder_id, storage_key, created_at)
        SELECT id, folder_id, storage_key, created_at FROM videos;

      DROP TABLE videos;
      DROP TABLE images;
      DROP TABLE folders;
      ALTER TABLE lasting_folders RENAME TO folders;
      ALTER TABLE lasting_images RENAME TO images;
      ALTER TABLE lasting_videos RENAME TO videos;

      CREATE INDEX folders_by_owner ON folders (account_id, is_claim, created_at);
      CREATE INDEX images_by_folder ON images (folder_id, id);
      CREATE INDEX images_by_state ON images (state, id);
      CREATE INDEX images_by_storage_key ON images (storage_key);
      CREATE INDEX videos_by_folder ON videos (folder_id, id);
      CREATE INDEX videos_by_storage_key ON videos (storage_key);
      CREATE TRIGGER folder_search_on_insert AFTER INSERT ON folders BEGIN
        INSERT INTO folder_search (rowid, text)
          VALUES (new.id, fold_for_search(new.claim_name || char(10) || coalesce(new.license_plates_engine, '')));
      END;
      CREATE TRIGGER folder_search_on_update AFTER UPDATE OF claim_name, license_plates_engine ON folders BEGIN
        UPDATE folder_search
          SET text = fold_for_search(new.claim_name || char(10) || coalesce(new.license_plates_engine, ''))
          WHERE rowid = new.id;
      END;
      CREATE TRIGGER folder_search_on_delete AFTER DELETE ON folders BEGIN
        DELETE FROM folder_search WHERE rowid = old.id;
      END;
    `,
  },
  {
    id: 9,
    name: 'fair sharing and assessment retries',
    // images: a failed job is tried again at retry_at, up to a bounded number of attempts; failure_reason
    // is a code the answers put in words (never the raw error). turn orders the queue so that accounts are
    // served in turn: a picture's turn follows its account's previous one, and is never earlier than the
    // turn being served (see image_store). assessment_turns: each account's last turn.
    // folder_search: its rowid is the owner's range (account and app type, times 2^32) plus the folder id, so a
    // search reads only that range and never another account's entries (see folder_search_range).
    // sign_in_names: attempts and locks of sign-in names that belong to no account (by SHA-256, as a name
    // typed may be anything), so that an unknown name locks as a known one does. rate_buckets: what each
    // client address or account has left of a limited operation.
    sql: `
      ALTER TABLE images RENAME COLUMN error_note TO failure_reason;
      UPDATE images SET failure_reason = CASE WHEN state = 'failed' THEN 'assessmentError' END;
      ALTER TABLE images ADD COLUMN attempts INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE images ADD COLUMN retry_at INTEGER;
      ALTER TABLE images ADD COLUMN turn INTEGER NOT NULL DEFAULT 0;
      UPDATE images SET turn = id;
      CREATE INDEX images_waiting ON images (turn, id) WHERE state = 'queued';

      CREATE TABLE assessment_turns (
        account_id INTEGER PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        last_turn INTEGER NOT NULL
      ) STRICT;

      DROP TRIGGER folder_search_on_insert;
      DROP TRIGGER folder_search_on_update;
      DROP TRIGGER folder_search_on_delete;
      DROP TABLE folder_search;
      CREATE VIRTUAL TABLE folder_search USING fts5(text, tokenize = 'trigram');
      INSERT INTO folder_search (rowid, text)
        SELECT (account_id * 2 + is_claim) * 4294967296 + id,
          fold_for_search(claim_name || char(10) || coalesce(license_plates_engine, ''))
        FROM folders;
      CREATE TRIGGER folder_search_on_insert AFTER INSERT ON folders BEGIN
        INSERT INTO folder_search (rowid, text)
          VALUES ((new.account_id * 2 + new.is_claim) * 4294967296 + new.id,
            fold_for_search(new.claim_name || char(10) || coalesce(new.license_plates_engine, '')));
      END;
      CREATE TRIGGER folder_search_on_update AFTER UPDATE OF claim_name, license_plates_engine ON folders BEGIN
        UPDATE folder_search
          SET text = fold_for_search(new.claim_name || char(10) || coalesce(new.license_plates_engine, ''))
          WHERE rowid = (new.account_id * 2 + new.is_claim) * 4294967296 + new.id;
      END;
      CREATE TRIGGER folder_search_on_delete AFTER DELETE ON folders BEGIN
        DELETE FROM folder_search WHERE rowid = (old.account_id * 2 + old.is_claim) * 4294967296 + old.id;
      END;

      CREATE TABLE sign_in_names (
        name_hash TEXT PRIMARY KEY,
        failed_logins INTEGER NOT NULL DEFAULT 0,
        locked_until INTEGER,
        last_attempt_at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX sign_in_names_by_time ON sign_in_names (last_attempt_at);

      CREATE TABLE rate_buckets (
        operation TEXT NOT NULL,
        subject TEXT NOT NULL,
        tokens REAL NOT NULL,
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (operation, subject)
      ) STRICT, WITHOUT ROWID;
      CREATE INDEX rate_buckets_by_time ON rate_buckets (updated_at);
    `,
  },
  {
    id: 10,
    name: 'stored bytes by account',
    // The storage quota adds up an account's stored uploads at every PUT, from this index alone.
    sql: `
      CREATE INDEX uploads_stored_by_account ON uploads (account_id, size) WHERE stored_at IS NOT NULL;
    `,
  },
  {
    id: 11,
    name: 'picture hashes and frame quality',
    // sha256: the hash the device took of the picture it sent, checked against the stored bytes before the
    // picture was taken (absent from older apps). frame_quality: how the device judged a frame's sharpness and
    // exposure ('good', 'blurred', 'dark' or 'overexposed'; absent from older apps and for photos).
    sql: `
      ALTER TABLE images ADD COLUMN sha256 TEXT;
      ALTER TABLE images ADD COLUMN frame_quality TEXT;
    `,
  },
];

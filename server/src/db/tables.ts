/*
 * Describes the tables to the type checker, keyed by table name; it creates no table and checks no
 * row at run time. The column names match those in the SQL text of the stores, such as folders in
 * FolderStore and videos in VideoStore, so a renamed column has to change in both places.
 * Generated marks a column that an insert may leave out while a read still returns it.
 */
import type { Generated } from 'kysely';

/**
 * The tables as both databases hold them. Times are milliseconds since the epoch; flags are 0 or 1 on
 * both, so rows read the same whichever database answered. Generated: given by the database when absent.
 */
export interface Tables {
  settings: { key: string; value: string };
  accounts: {
    id: number;
    user_id: string;
    email: string | null;
    phone_number: string | null;
    password_hash: string;
    first_name: string;
    last_name: string;
    role_ids: string;
    failed_logins: number;
    locked_until: number | null;
    created_at: number;
    password_updated_at: number;
    last_logged_in_at: number | null;
  };
  sessions: { token_hash: string; account_id: number; expires_at: number };
  email_codes: {
    email: string;
    purpose: 'sign_up' | 'recovery';
    code_hash: string;
    expires_at: number;
    failed_attempts: number;
    client_address: string;
    shown_as: string | null;
  };
  one_time_tokens: {
    token_hash: string;
    purpose: 'sign_up' | 'recovery' | 'confirm_email';
    email: string;
    account_id: number | null;
    expires_at: number;
  };
  outbox: {
    id: number;
    recipient: string;
    subject: string;
    body: string;
    code: string | null;
    link: string | null;
    created_at: number;
  };
  folders: {
    /**
     * An insert leaves it out and reads it back with RETURNING. It has to stay below 2^32, because
     * SQLite's search index adds it to (account_id × 2 + is_claim) × 2^32: account 3, is_claim 1
     * and id 5 give 7 × 2^32 + 5.
     */
    id: Generated<number>;
    account_id: number;
    is_claim: number;
    claim_name: string;
    vehicle_brand_id: number | null;
    vehicle_license_plates: Generated<string>;
    license_plates_engine: string | null;
    vehicle_name: string | null;
    vehicle_brand: string | null;
    video_folder_status: Generated<string>;
    results_available: Generated<number>;
    has_license_plate: Generated<number>;
    /**
     * Sent to the app as totalItem without counting image rows, so whatever adds or removes
     * pictures has to keep it current.
     */
    picture_count: Generated<number>;
    created_at: number;
    /**
     * Starts equal to created_at and moves with each FolderStore update, even one that changes no
     * other field.
     */
    updated_at: number;
  };
  uploads: {
    storage_key: string;
    account_id: number;
    size: number | null;
    created_at: number;
    stored_at: number | null;
    client_key: string | null;
    receiving_since: number | null;
  };
  images: {
    id: number;
    folder_id: number;
    storage_key: string;
    image_name: string;
    location: string | null;
    upload_location: string | null;
    requested_time: string | null;
    time_app_upload: number | null;
    uploaded_at: number;
    state: 'queued' | 'running' | 'done' | 'failed';
    trace_id: string;
    assessment: string | null;
    resize_key: string | null;
    failure_reason: string | null;
    time_process: number | null;
    attempts: number;
    retry_at: number | null;
    turn: number;
    sha256: string | null;
    frame_quality: string | null;
  };
  /**
   * VideoStore deletes by folder_id and returns each storage_key, since the keys cannot be looked
   * up once the rows are gone.
   */
  videos: { id: number; folder_id: number; storage_key: string; created_at: number };
  code_requests: { id: number; recipient: string; client_address: string; requested_at: number };
  object_removals: {
    storage_key: string;
    doomed_at: number;
    due_at: number;
    attempts: number;
    last_error: string | null;
  };
  assessment_turns: { account_id: number; last_turn: number };
  sign_in_names: {
    name_hash: string;
    failed_logins: number;
    locked_until: number | null;
    last_attempt_at: number;
  };
  rate_buckets: { operation: string; subject: string; tokens: number; updated_at: number };
  schema_migrations: { id: number; name: string; applied_at: string };
}

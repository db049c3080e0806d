import { isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

export interface ServerSettings {
  /** 0 lets the system pick a free port. */
  port: number;
  host: string;
  /** Serve over HTTPS with a self-signed certificate, on every interface unless HOST is set, for phones. */
  lanHttps: boolean;
  /** Holds the certificate of the HTTPS mode, made at its first start. */
  tlsDir: string;
  /** Holds the database and the stored files. */
  dataDir: string;
  databaseFile: string;
  filesDir: string;
  /** The built client. */
  appDir: string;
  /** Local-only helpers (such as the outbox) are exposed only in local mode. */
  localMode: boolean;
  /** The routes that make many folders or assessed folders at once, for tests and the bench. */
  seedRoutes: boolean;
  logLevel: LogLevel;
  /** Largest JSON request body in bytes; upload routes set their own limit. */
  jsonBodyLimit: number;
  /** How long a session token stays valid after sign-in. */
  sessionDays: number;
  /** Whether the administration service offers sign-up. */
  signUpEnabled: boolean;
  /** The value the client sends as "X-Orvanti-Application" with account requests. */
  applicationKey: string;
  /** Role identifiers every new account receives. */
  defaultRoleIds: string[];
  /** The assessor account created on the first start, when no account exists. */
  demoEmail: string;
  /** Absent: a random password is made and shown once on the console. */
  demoPassword: string | undefined;
  demoRoleIds: string[];
  /** Host names the server answers besides the loopback names and `host`; any other Host header is refused. */
  allowedHosts: string[];
  /** Least time between two codes sent to one address. */
  codeResendSeconds: number;
  /** Most codes sent to one address in an hour. */
  codesPerAddressPerHour: number;
  /** Most codes sent on behalf of one client address in an hour. */
  codesPerClientPerHour: number;
  /** Most sign-ups one client address may have waiting for their code at a time. */
  pendingSignUpsPerClient: number;
  /** Origins besides this one the page may fetch from and show pictures and video of (e.g. a bucket). */
  contentOrigins: string[];
  /** Origins of the app's own pages elsewhere (the Android WebView) that may call the services across origins. */
  appOrigins: string[];
  /** Absent: a random secret is made at every start and shown once on the console. */
  outboxSecret: string | undefined;
  /** The key of the signed storage addresses, made at the first start. */
  signingKeyFile: string;
  /** Largest uploaded file in bytes. */
  uploadLimit: number;
  /** Most bytes of uploads one account may keep stored. */
  accountStorageQuota: number;
  /** Below this many free bytes on the data folder's disk, health answers 503. */
  minFreeSpace: number;
  /** How long a client may take over a request and hold an idle connection. */
  timeLimits: TimeLimits;
  uploadUrlMinutes: number;
  fetchUrlHours: number;
  /** Where uploads are kept: `filesDir`, or an S3-compatible bucket. */
  storage: StorageSettings;
  /** Absent: the simulated engine assesses the pictures. */
  engineUrl: string | undefined;
  /** How many pictures are assessed at once. */
  engineConcurrency: number;
  /** Time between two sweeps that remove deleted files from storage. */
  removalSweepSeconds: number;
  /** How long an upload may wait for its picture or video before it is removed. */
  unattachedUploadHours: number;
  /** How a picture whose assessment failed for a while (engine or storage away) is tried again. */
  assessmentRetry: { attempts: number; firstDelayMs: number; maxDelayMs: number };
  /** Per minute, each also the most at once: see request_limits. */
  limits: RequestLimitSettings;
  /** PostgreSQL's address (postgres://…, with its password) for the data and the job queue; absent: SQLite in `databaseFile` and the in-process queue. */
  databaseUrl: string | undefined;
  /** What this instance runs: the web routes, the workers of the job queue, or both. */
  role: InstanceRole;
  /** The key of the signed storage addresses as 64 hex digits, shared by every instance; absent: the key file. */
  signingKey: string | undefined;
  /** How long a job stays with the instance that took it before another may take it. */
  jobLeaseSeconds: number;
  /** How long a stopping instance waits for running requests and jobs before handing jobs back. */
  shutdownGraceSeconds: number;
}

export type InstanceRole = 'web' | 'worker' | 'all';

export interface RequestLimitSettings {
  /** Sign-ins that do not succeed, per client address. */
  signInsPerClient: number;
  /** Folder list requests with a search text, per account. */
  searchesPerAccount: number;
  /** Upload addresses handed out, per account. */
  uploadSlotsPerAccount: number;
  /** Seeding requests, per account. */
  seedsPerAccount: number;
}

export interface TimeLimits {
  /** The whole request, headers and body. */
  requestSeconds: number;
  /** The request line and headers; at most `requestSeconds`. */
  headersSeconds: number;
  /** An open connection between two requests. */
  keepAliveSeconds: number;
  /** A connection on which nothing moves either way. */
  idleSeconds: number;
}

export type StorageSettings =
  | { kind: 'disk' }
  | {
      kind: 's3';
      /** Absent: the provider's own endpoint for the region. */
      endpoint: string | undefined;
      region: string;
      bucket: string;
      credentials: { accessKeyId: string; secretAccessKey: string } | undefined;
    };

type Environment = Readonly<Record<string, string | undefined>>;

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const logLevels: readonly LogLevel[] = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];
const mebibyte = 1024 * 1024;
const gibibyte = 1024 * mebibyte;
const day = 24 * 60 * 60;
const roleIds = (last: number): string => `d0d0d0d0-0000-4000-8000-00000000000${last}`;
// Where the Android WebView serves the packaged app from by default (scheme "https", host "localhost").
const capacitorWebViewOrigin = 'https://localhost';

export function readSettings(env: Environment): ServerSettings {
  const dataDir = readPath(env, 'DATA_DIR', join(repoRoot, 'data'));
  const lanHttps = readBoolean(env, 'LAN_HTTPS', false);
  return {
    port: readInteger(env, 'PORT', 8360, 0, 65535),
    host: readText(env, 'HOST', lanHttps ? '0.0.0.0' : '127.0.0.1'),
    lanHttps,
    tlsDir: join(dataDir, 'tls'),
    dataDir,
    databaseFile: join(dataDir, 'orvanti.sqlite'),
    filesDir: join(dataDir, 'files'),
    appDir: readPath(env, 'APP_DIR', join(repoRoot, 'dist', 'app')),
    localMode: readBoolean(env, 'LOCAL_MODE', true),
    seedRoutes: readBoolean(env, 'SEED_ROUTES', false),
    logLevel: readLogLevel(env),
    jsonBodyLimit: readInteger(env, 'JSON_BODY_LIMIT', mebibyte, 1, Number.MAX_SAFE_INTEGER),
    sessionDays: readInteger(env, 'SESSION_DAYS', 30, 1, 3650),
    signUpEnabled: readBoolean(env, 'SIGN_UP_ENABLED', true),
    applicationKey: readText(env, 'APPLICATION_KEY', 'tqgEvyn'),
    defaultRoleIds: readList(env, 'DEFAULT_ROLE_IDS', [roleIds(4)]),
    demoEmail: readText(env, 'DEMO_EMAIL', 'demo@orvanti.local').toLowerCase(),
    demoPassword: readOptionalSecret(env, 'DEMO_PASSWORD'),
    demoRoleIds: readList(env, 'DEMO_ROLE_IDS', [roleIds(1), roleIds(2), roleIds(3), roleIds(4)]),
    codeResendSeconds: readInteger(env, 'CODE_RESEND_SECONDS', 60, 0, 3600),
    codesPerAddressPerHour: readInteger(env, 'CODES_PER_ADDRESS_PER_HOUR', 5, 1, 1000),
    codesPerClientPerHour: readInteger(env, 'CODES_PER_CLIENT_PER_HOUR', 30, 1, 100_000),
    pendingSignUpsPerClient: readInteger(env, 'PENDING_SIGN_UPS_PER_CLIENT', 10, 1, 100_000),
    allowedHosts: readList(env, 'ALLOWED_HOSTS', []).map((name) => name.toLowerCase()),
    outboxSecret: readOptionalSecret(env, 'OUTBOX_SECRET'),
    contentOrigins: readList(env, 'CONTENT_ORIGINS', []),
    appOrigins: readList(env, 'APP_ORIGINS', [capacitorWebViewOrigin]).map(originOf),
    signingKeyFile: join(dataDir, 'signing_key'),
    uploadLimit: readInteger(env, 'UPLOAD_LIMIT', 128 * mebibyte, 1, Number.MAX_SAFE_INTEGER),
    accountStorageQuota: readInteger(env, 'ACCOUNT_STORAGE_QUOTA', 20 * gibibyte, 1, Number.MAX_SAFE_INTEGER),
    minFreeSpace: readInteger(env, 'MIN_FREE_SPACE', gibibyte, 0, Number.MAX_SAFE_INTEGER),
    timeLimits: readTimeLimits(env),
    uploadUrlMinutes: readInteger(env, 'UPLOAD_URL_MINUTES', 15, 1, 7 * 24 * 60),
    fetchUrlHours: readInteger(env, 'FETCH_URL_HOURS', 24, 1, 7 * 24),
    storage: readStorage(env),
    engineUrl: readOptional(env, 'ENGINE_URL'),
    engineConcurrency: readInteger(env, 'ENGINE_CONCURRENCY', 2, 1, 64),
    removalSweepSeconds: readInteger(env, 'REMOVAL_SWEEP_SECONDS', 60, 1, 24 * 3600),
    unattachedUploadHours: readInteger(env, 'UNATTACHED_UPLOAD_HOURS', 24, 1, 365 * 24),
    assessmentRetry: {
      attempts: readInteger(env, 'ASSESSMENT_ATTEMPTS', 10, 1, 100),
      firstDelayMs: readInteger(env, 'ASSESSMENT_RETRY_MS', 2000, 10, 3_600_000),
      maxDelayMs: readInteger(env, 'ASSESSMENT_RETRY_MAX_MS', 5 * 60_000, 10, 24 * 3_600_000),
    },
    limits: {
      signInsPerClient: readInteger(env, 'SIGN_INS_PER_CLIENT_PER_MINUTE', 10, 1, 100_000),
      searchesPerAccount: readInteger(env, 'SEARCHES_PER_MINUTE', 60, 1, 100_000),
      uploadSlotsPerAccount: readInteger(env, 'UPLOAD_SLOTS_PER_MINUTE', 300, 1, 1_000_000),
      seedsPerAccount: readInteger(env, 'SEEDS_PER_MINUTE', 30, 1, 100_000),
    },
    ...readScaleSettings(env),
  };
}

type ScaleSettings = Pick<
  ServerSettings,
  'databaseUrl' | 'role' | 'signingKey' | 'jobLeaseSeconds' | 'shutdownGraceSeconds'
>;

function readScaleSettings(env: Environment): ScaleSettings {
  const databaseUrl = readOptionalSecret(env, 'DATABASE_URL');
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new Error(
      'DATABASE_URL must be a PostgreSQL address, postgres://user:password@host:port/database.',
    );
  }
  const role = readText(env, 'ROLE', 'all').toLowerCase();
  if (role !== 'web' && role !== 'worker' && role !== 'all') {
    throw new Error(`ROLE must be web, worker or all, not "${role}".`);
  }
  if (role !== 'all' && databaseUrl === undefined) {
    throw new Error(`ROLE=${role} needs DATABASE_URL: without PostgreSQL one process runs routes and jobs.`);
  }
  const signingKey = readOptionalSecret(env, 'SIGNING_KEY');
  // The secret itself is never part of the message.
  if (signingKey !== undefined && !/^[0-9a-fA-F]{64}$/.test(signingKey)) {
    throw new Error(
      `SIGNING_KEY must be 64 hexadecimal characters (32 bytes), as in the data folder's signing_key file; ` +
        `it has ${signingKey.length} characters${/^[0-9a-fA-F]*$/.test(signingKey) ? '' : ', not all hexadecimal'}.`,
    );
  }
  return {
    databaseUrl,
    role,
    signingKey,
    jobLeaseSeconds: readInteger(env, 'JOB_LEASE_SECONDS', 90, 10, 3600),
    shutdownGraceSeconds: readInteger(env, 'SHUTDOWN_GRACE_SECONDS', 25, 1, 3600),
  };
}

/**
 * A 25 MiB picture on a 1 Mbit/s link takes 210 s, so a request has 300 s; headers are a few hundred bytes
 * and get 30 s; an idle connection is closed after a minute, between two requests after 30 s.
 */
function readTimeLimits(env: Environment): TimeLimits {
  const requestSeconds = readInteger(env, 'REQUEST_TIMEOUT_SECONDS', 300, 1, day);
  const headersSeconds = readInteger(env, 'HEADERS_TIMEOUT_SECONDS', Math.min(30, requestSeconds), 1, day);
  if (headersSeconds > requestSeconds) {
    throw new Error(
      `HEADERS_TIMEOUT_SECONDS (${headersSeconds}) must not be above REQUEST_TIMEOUT_SECONDS (${requestSeconds}).`,
    );
  }
  return {
    requestSeconds,
    headersSeconds,
    keepAliveSeconds: readInteger(env, 'KEEP_ALIVE_TIMEOUT_SECONDS', 30, 1, day),
    idleSeconds: readInteger(env, 'IDLE_TIMEOUT_SECONDS', 60, 1, day),
  };
}

function readStorage(env: Environment): StorageSettings {
  const kind = readText(env, 'STORAGE', 'disk').toLowerCase();
  if (kind === 'disk') return { kind };
  if (kind !== 's3') throw new Error(`STORAGE must be disk or s3, not "${kind}".`);
  const bucket = readOptional(env, 'S3_BUCKET');
  if (bucket === undefined) throw new Error('S3_BUCKET is required when STORAGE is s3.');
  const accessKeyId = readOptional(env, 'S3_ACCESS_KEY_ID');
  const secretAccessKey = readOptional(env, 'S3_SECRET_ACCESS_KEY');
  return {
    kind,
    endpoint: readOptional(env, 'S3_ENDPOINT'),
    region: readText(env, 'S3_REGION', 'us-east-1'),
    bucket,
    credentials:
      accessKeyId === undefined || secretAccessKey === undefined
        ? undefined
        : { accessKeyId, secretAccessKey },
  };
}

function readOptional(env: Environment, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

// An empty variable counts as unset, so `PORT= npm start` keeps the default.
function readText(env: Environment, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? fallback : value;
}

// Kept exactly as given: blanks may be part of a secret.
function readOptionalSecret(env: Environment, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

function readPath(env: Environment, name: string, fallback: string): string {
  const value = readText(env, name, fallback);
  return isAbsolute(value) ? value : resolve(value);
}

function readInteger(env: Environment, name: string, fallback: number, min: number, max: number): number {
  const text = readText(env, name, String(fallback));
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}".`);
  }
  return value;
}

// Comma-separated; blanks around the items and empty items are dropped.
function readList(env: Environment, name: string, fallback: string[]): string[] {
  const items = (env[name] ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  return items.length === 0 ? fallback : items;
}

/**
 * "scheme://host[:port]" as a browser sends it in "Origin", for http(s) and an app's own scheme alike; a
 * wildcard or an address with a path would open the services to pages nobody listed.
 */
function originOf(text: string): string {
  const url = URL.canParse(text) ? new URL(text) : undefined;
  const bare =
    url !== undefined && url.host !== '' && !url.host.includes('*') && url.username + url.password === '';
  if (
    url === undefined ||
    !bare ||
    !['', '/'].includes(url.pathname) ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    throw new Error(`APP_ORIGINS must list origins such as https://localhost, not "${text}".`);
  }
  return `${url.protocol}//${url.host}`.toLowerCase();
}

function readBoolean(env: Environment, name: string, fallback: boolean): boolean {
  const text = readText(env, name, String(fallback)).toLowerCase();
  if (['true', '1', 'yes', 'on'].includes(text)) return true;
  if (['false', '0', 'no', 'off'].includes(text)) return false;
  throw new Error(`${name} must be true or false, not "${text}".`);
}

function readLogLevel(env: Environment): LogLevel {
  const text = readText(env, 'LOG_LEVEL', 'info').toLowerCase();
  const level = logLevels.find((candidate) => candidate === text);
  if (level === undefined) {
    throw new Error(`LOG_LEVEL must be one of ${logLevels.join(', ')}, not "${text}".`);
  }
  return level;
}

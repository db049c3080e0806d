import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('defaults to a loopback server on 8360 with the data and the client inside the repository', () => {
    const settings = readSettings({});
    const repoRoot = join(import.meta.dirname, '..', '..');
    expect(settings).toEqual({
      port: 8360,
      host: '127.0.0.1',
      lanHttps: false,
      tlsDir: join(repoRoot, 'data', 'tls'),
      dataDir: join(repoRoot, 'data'),
      databaseFile: join(repoRoot, 'data', 'orvanti.sqlite'),
      filesDir: join(repoRoot, 'data', 'files'),
      appDir: join(repoRoot, 'dist', 'app'),
      localMode: true,
      seedRoutes: false,
      logLevel: 'info',
      jsonBodyLimit: 1024 * 1024,
      sessionDays: 30,
      signUpEnabled: true,
      applicationKey: 'tqgEvyn',
      defaultRoleIds: ['d0d0d0d0-0000-4000-8000-000000000004'],
      demoEmail: 'demo@orvanti.local',
      demoPassword: undefined,
      demoRoleIds: [1, 2, 3, 4].map((last) => `d0d0d0d0-0000-4000-8000-00000000000${last}`),
      codeResendSeconds: 60,
      codesPerAddressPerHour: 5,
      codesPerClientPerHour: 30,
      pendingSignUpsPerClient: 10,
      allowedHosts: [],
      outboxSecret: undefined,
      contentOrigins: [],
      appOrigins: ['https://localhost'],
      signingKeyFile: join(repoRoot, 'data', 'signing_key'),
      uploadLimit: 128 * 1024 * 1024,
      accountStorageQuota: 20 * 1024 ** 3,
      minFreeSpace: 1024 ** 3,
      timeLimits: { requestSeconds: 300, headersSeconds: 30, keepAliveSeconds: 30, idleSeconds: 60 },
      uploadUrlMinutes: 15,
      fetchUrlHours: 24,
      storage: { kind: 'disk' },
      engineUrl: undefined,
      engineConcurrency: 2,
      removalSweepSeconds: 60,
      unattachedUploadHours: 24,
      assessmentRetry: { attempts: 10, firstDelayMs: 2000, maxDelayMs: 300_000 },
      limits: {
        signInsPerClient: 10,
        searchesPerAccount: 60,
        uploadSlotsPerAccount: 300,
        seedsPerAccount: 30,
      },
      databaseUrl: undefined,
      role: 'all',
      signingKey: undefined,
      jobLeaseSeconds: 90,
      shutdownGraceSeconds: 25,
    });
  });

  it('reads the settings of several instances on one PostgreSQL', () => {
    const key = 'ab'.repeat(32);
    const settings = readSettings({
      DATABASE_URL: 'postgres://orvanti:pw@db.internal:5432/orvanti',
      ROLE: 'Worker',
      SIGNING_KEY: key,
      JOB_LEASE_SECONDS: '60',
      SHUTDOWN_GRACE_SECONDS: '10',
    });
    expect(settings).toMatchObject({
      databaseUrl: 'postgres://orvanti:pw@db.internal:5432/orvanti',
      role: 'worker',
      signingKey: key,
      jobLeaseSeconds: 60,
      shutdownGraceSeconds: 10,
    });
  });

  it('reads the object storage of a bucket, with or without its own keys', () => {
    const bucket = { STORAGE: 'S3', S3_BUCKET: 'frames', S3_ENDPOINT: 'http://127.0.0.1:9000' };
    expect(readSettings(bucket).storage).toEqual({
      kind: 's3',
      endpoint: 'http://127.0.0.1:9000',
      region: 'us-east-1',
      bucket: 'frames',
      credentials: undefined,
    });
    const keyed = readSettings({ ...bucket, S3_ACCESS_KEY_ID: 'id', S3_SECRET_ACCESS_KEY: 'secret' });
    expect(keyed.storage).toMatchObject({ credentials: { accessKeyId: 'id', secretAccessKey: 'secret' } });
  });

  it('serves every interface in the HTTPS mode unless HOST says otherwise', () => {
    expect(readSettings({ LAN_HTTPS: 'true' })).toMatchObject({ lanHttps: true, host: '0.0.0.0' });
    expect(readSettings({ LAN_HTTPS: 'true', HOST: '10.0.0.5' }).host).toBe('10.0.0.5');
  });

  it('reads every variable, resolving relative folders against the working directory', () => {
    const settings = readSettings({
      PORT: '0',
      HOST: '0.0.0.0',
      DATA_DIR: 'some/data',
      APP_DIR: '/srv/app',
      LOCAL_MODE: 'false',
      LOG_LEVEL: 'SILENT',
      JSON_BODY_LIMIT: '2048',
      SESSION_DAYS: '7',
      SIGN_UP_ENABLED: 'no',
      APPLICATION_KEY: 'k3y',
      DEFAULT_ROLE_IDS: ' r1, ,r2 ',
      DEMO_EMAIL: 'Boss@Example.VN',
      DEMO_PASSWORD: ' kept as typed ',
      DEMO_ROLE_IDS: 'r3',
      CODE_RESEND_SECONDS: '0',
      CODES_PER_ADDRESS_PER_HOUR: '9',
      CODES_PER_CLIENT_PER_HOUR: '99',
      PENDING_SIGN_UPS_PER_CLIENT: '3',
      ALLOWED_HOSTS: 'Inspect.Example.VN, 192.168.1.20',
      OUTBOX_SECRET: ' s3cret ',
      CONTENT_ORIGINS: 'https://bucket.example.vn',
      APP_ORIGINS: 'https://LocalHost/, capacitor://localhost, http://192.168.1.20:5173',
    });
    expect(settings).toMatchObject({
      port: 0,
      host: '0.0.0.0',
      dataDir: join(process.cwd(), 'some', 'data'),
      databaseFile: join(process.cwd(), 'some', 'data', 'orvanti.sqlite'),
      appDir: '/srv/app',
      localMode: false,
      logLevel: 'silent',
      jsonBodyLimit: 2048,
      sessionDays: 7,
      signUpEnabled: false,
      applicationKey: 'k3y',
      defaultRoleIds: ['r1', 'r2'],
      demoEmail: 'boss@example.vn',
      demoPassword: ' kept as typed ',
      demoRoleIds: ['r3'],
      codeResendSeconds: 0,
      codesPerAddressPerHour: 9,
      codesPerClientPerHour: 99,
      pendingSignUpsPerClient: 3,
      allowedHosts: ['inspect.example.vn', '192.168.1.20'],
      outboxSecret: ' s3cret ',
      contentOrigins: ['https://bucket.example.vn'],
      appOrigins: ['https://localhost', 'capacitor://localhost', 'http://192.168.1.20:5173'],
    });
  });

  it('reads the time limits, the headers one no longer than the request one', () => {
    const limits = {
      REQUEST_TIMEOUT_SECONDS: '20',
      KEEP_ALIVE_TIMEOUT_SECONDS: '5',
      IDLE_TIMEOUT_SECONDS: '9',
    };
    expect(readSettings(limits).timeLimits).toEqual({
      requestSeconds: 20,
      headersSeconds: 20,
      keepAliveSeconds: 5,
      idleSeconds: 9,
    });
    expect(() => readSettings({ ...limits, HEADERS_TIMEOUT_SECONDS: '21' })).toThrow(
      'HEADERS_TIMEOUT_SECONDS (21) must not be above REQUEST_TIMEOUT_SECONDS (20).',
    );
  });

  it('treats an empty variable as unset', () => {
    expect(readSettings({ PORT: '', LOCAL_MODE: ' ' })).toMatchObject({ port: 8360, localMode: true });
  });

  it.each([
    { name: 'PORT', value: '80a', error: 'PORT must be a whole number from 0 to 65535, not "80a".' },
    { name: 'PORT', value: '70000', error: 'PORT must be a whole number from 0 to 65535' },
    { name: 'PORT', value: '-1', error: 'PORT must be a whole number' },
    { name: 'LOCAL_MODE', value: 'maybe', error: 'LOCAL_MODE must be true or false, not "maybe".' },
    { name: 'LOG_LEVEL', value: 'loud', error: 'LOG_LEVEL must be one of fatal, error, warn, info' },
    { name: 'JSON_BODY_LIMIT', value: '0', error: 'JSON_BODY_LIMIT must be a whole number from 1' },
    { name: 'SESSION_DAYS', value: '0', error: 'SESSION_DAYS must be a whole number from 1 to 3650' },
    ...['*', 'https://*.example.vn', 'https://localhost/app', 'localhost', 'https://a:b@localhost'].map(
      (value) => ({ name: 'APP_ORIGINS', value, error: `APP_ORIGINS must list origins such as` }),
    ),
    { name: 'STORAGE', value: 'tape', error: 'STORAGE must be disk or s3, not "tape".' },
    { name: 'STORAGE', value: 's3', error: 'S3_BUCKET is required when STORAGE is s3.' },
    { name: 'DATABASE_URL', value: 'mysql://db/x', error: 'DATABASE_URL must be a PostgreSQL address' },
    { name: 'ROLE', value: 'both', error: 'ROLE must be web, worker or all, not "both".' },
    { name: 'ROLE', value: 'web', error: 'ROLE=web needs DATABASE_URL' },
    { name: 'SIGNING_KEY', value: 'ab'.repeat(16), error: 'SIGNING_KEY must be 64 hexadecimal characters' },
    { name: 'SIGNING_KEY', value: 'zz'.repeat(32), error: 'it has 64 characters, not all hexadecimal.' },
  ])('rejects $name=$value with a clear message', ({ name, value, error }) => {
    expect(() => readSettings({ [name]: value })).toThrow(error);
  });
});

import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { PassThrough } from 'node:stream';
import { buildApp, serviceContextOf } from '../build_app';
import { outboxSecretHeader } from '../services/admin/local_outbox_routes';
import type { Db } from '../db/db';
import type { ServerSettings } from '../settings';
import type { JobQueue } from '../jobs/job_queue';
import { openTestDatabase } from './test_database';
import { makeTempDeployment } from './temp_deployment';

/** The headers the app sends with every account operation, in English so tests read its texts. */
export const adminHeaders = { 'x-orvanti-application': 'tqgEvyn', otp: 'true', lang: 'en' };

export interface TestService {
  app: FastifyInstance;
  db: Db;
  settings: ServerSettings;
  /** The services' clock. */
  now(): number;
  /** Moves the services' clock forward. */
  advance(ms: number): void;
  /** Lines written to the server's console. */
  consoleLines: string[];
  /** The JSON request log, one entry per line. */
  logLines: string[];
  /** The background work: tests wake it and wait for it. */
  jobs: JobQueue;
  close(): Promise<void>;
}

/** The outbox secret of every test service, so tests read codes the way a developer does. */
export const testOutboxSecret = 'test-outbox-secret';

// Tests ask for codes in quick succession; the tests of the limits set their own.
const unlimitedCodes = {
  CODE_RESEND_SECONDS: '0',
  CODES_PER_ADDRESS_PER_HOUR: '1000',
  CODES_PER_CLIENT_PER_HOUR: '100000',
};

/**
 * Both services on a throw-away database, with a clock the test moves and the console and log captured; the
 * seeding routes are on, as for every test.
 */
export async function startTestService(env: Record<string, string> = {}): Promise<TestService> {
  const deployment = makeTempDeployment({
    LOG_LEVEL: 'info',
    OUTBOX_SECRET: testOutboxSecret,
    SEED_ROUTES: 'true',
    ...unlimitedCodes,
    ...env,
  });
  // A test naming its own data folder reopens it later, as after a restart.
  const database = await openTestDatabase(deployment.settings.databaseFile, env.DATA_DIR !== undefined);
  const db = database.db;
  let now = Date.parse('2025-03-01T08:00:00.000Z');
  const consoleLines: string[] = [];
  const logLines: string[] = [];
  const logStream = new PassThrough();
  logStream.on('data', (chunk: Buffer) => logLines.push(...chunk.toString().trim().split('\n')));
  const options = { logStream, now: () => now, consoleLine: (line: string) => consoleLines.push(line) };
  const context = serviceContextOf(deployment.settings, db, options);
  const app = buildApp(deployment.settings, db, { ...options, context });
  await app.ready();
  return {
    app,
    db,
    settings: deployment.settings,
    now: () => now,
    advance: (ms) => {
      now += ms;
    },
    consoleLines,
    logLines,
    jobs: context.jobs,
    async close() {
      await app.close();
      await database.close();
      deployment.remove();
    },
  };
}

export function adminCall(app: FastifyInstance, options: InjectOptions): Promise<LightMyRequestResponse> {
  return app.inject({ ...options, headers: { ...adminHeaders, ...options.headers } });
}

/** The code in the newest message the local outbox holds for `to`. */
export async function newestCode(app: FastifyInstance, to: string): Promise<string> {
  const [newest] = (await readOutbox(app, to)).json().result as { code: string | null }[];
  if (newest?.code == null) throw new Error(`The outbox holds no code for ${to}.`);
  return newest.code;
}

/** The local outbox's messages to `to`, with the secret. */
export function readOutbox(app: FastifyInstance, to: string): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'GET',
    url: `/admin/local/outbox?to=${encodeURIComponent(to)}`,
    headers: { [outboxSecretHeader]: testOutboxSecret },
  });
}

export interface NewTestAccount {
  email: string;
  password: string;
  firstName?: string;
  phoneNumber?: string;
}

/** Signs up through the outbox, the way the app does. */
export async function signUp(app: FastifyInstance, account: NewTestAccount): Promise<void> {
  await expectOk(
    adminCall(app, { method: 'POST', url: '/admin/register', payload: { email: account.email } }),
  );
  const otp = await newestCode(app, account.email);
  const verified = await expectOk(
    adminCall(app, {
      method: 'POST',
      url: '/admin/register/verify-otp',
      payload: { email: account.email, otp },
    }),
  );
  const token = verified.json().resetPasswordToken as string;
  await expectOk(
    adminCall(app, {
      method: 'PUT',
      url: `/admin/register/${token}`,
      payload: {
        password: account.password,
        passwordConfirm: account.password,
        firstName: account.firstName ?? 'Lan',
        lastName: 'Nguyen',
        ...(account.phoneNumber === undefined ? {} : { phoneNumber: account.phoneNumber }),
      },
    }),
  );
}

export function login(
  app: FastifyInstance,
  account: string,
  password: string,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: '/insurance/assessors/login',
    payload: { phoneNumber: account, password },
  });
}

/** Signs in and answers the session token. */
export async function sessionToken(app: FastifyInstance, account: string, password: string): Promise<string> {
  const response = await expectOk(login(app, account, password));
  return response.json().result.userToken as string;
}

async function expectOk(pending: Promise<LightMyRequestResponse>): Promise<LightMyRequestResponse> {
  const response = await pending;
  if (response.statusCode !== 200) throw new Error(`${response.statusCode}: ${response.body}`);
  return response;
}

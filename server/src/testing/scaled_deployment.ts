import { makeTestEngine, type TestEngine } from './test_engine';
import { startTestBucket, type TestBucket } from './test_bucket';
import { makeTestPostgres, type TestPostgres } from './test_postgres';
import { startServerProcess, type ServerProcess } from './server_process';
import { makeTempDeployment, type TempDeployment } from './temp_deployment';

/** Several instances of the services, each a process of its own, sharing one database, queue and bucket. */
export interface ScaledDeployment {
  postgres: TestPostgres;
  bucket: TestBucket;
  /** The assessment engine every instance calls, a real HTTP server in the test's process. */
  engine: TestEngine;
  /** The demo assessor's sign-in. */
  demo: { email: string; password: string };
  /** Starts one more instance, on a loopback port of its own, with `env` on top of the shared settings. */
  startInstance(env?: Record<string, string>): Promise<ServerProcess>;
  /** Ends every instance still running, then removes the database, the bucket and the files. */
  remove(): Promise<void>;
}

const demo = { email: 'demo@orvanti.local', password: 'demo-password-1' };

/** `startBucket` starts the bucket they share, in this process unless told otherwise. */
export async function startScaledDeployment(
  env: Record<string, string> = {},
  startBucket: () => Promise<TestBucket> = startTestBucket,
): Promise<ScaledDeployment> {
  const postgres = await makeTestPostgres();
  const bucket = await startBucket();
  const engine = await makeTestEngine();
  await engine.listen();
  const files: TempDeployment = makeTempDeployment();
  const shared = {
    ...bucket.env,
    DATABASE_URL: postgres.url,
    // The data live in PostgreSQL and the bucket; the folder only has to exist.
    DATA_DIR: files.settings.dataDir,
    APP_DIR: files.settings.appDir,
    PORT: '0',
    SIGNING_KEY: 'c0ffee'.repeat(10) + 'c0ff',
    ENGINE_URL: engine.url,
    DEMO_EMAIL: demo.email,
    DEMO_PASSWORD: demo.password,
    OUTBOX_SECRET: 'scaled-outbox-secret',
    SIGN_INS_PER_CLIENT_PER_MINUTE: '1000',
    ...env,
  };
  const running: ServerProcess[] = [];
  return {
    postgres,
    bucket,
    engine,
    demo,
    startInstance: async (extra = {}) => {
      const instance = await startServerProcess({ ...shared, ...extra });
      running.push(instance);
      return instance;
    },
    remove: async () => {
      await Promise.all(running.map((instance) => instance.stop('SIGKILL')));
      await engine.stop();
      await bucket.remove();
      await postgres.remove();
      files.remove();
    },
  };
}

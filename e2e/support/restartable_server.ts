// A local deployment a test can stop and start again on the same address and data, as a crash and a restart.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoAccount, roleId } from './accounts';
import { launchServer, type RunningServer, type TestServer } from './test_server';

export interface RestartableServer extends TestServer {
  /** Closes the server: nothing answers on its address until `restart`. */
  stop(): Promise<void>;
  restart(): Promise<void>;
}

/** A server whose demo assessor works in Mendra, on a fixed port once started. */
export async function startRestartableServer(): Promise<RestartableServer> {
  const dataDir = await mkdtemp(join(tmpdir(), 'e2e-data-'));
  const env: Record<string, string> = {
    DEMO_EMAIL: demoAccount.email,
    DEMO_PASSWORD: demoAccount.password,
    DEMO_ROLE_IDS: roleId(4),
    OUTBOX_SECRET: 'restartable-outbox-secret',
  };
  let running: RunningServer | undefined = await launchServer(dataDir, env);
  const url = running.url;
  const port = new URL(url).port;
  return {
    url,
    dataDir,
    outboxSecret: running.outboxSecret,
    async stop() {
      await running?.close();
      running = undefined;
    },
    async restart() {
      running ??= await launchServer(dataDir, { ...env, PORT: port });
    },
    async close() {
      await running?.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

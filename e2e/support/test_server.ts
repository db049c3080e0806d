// Starts the real local deployment in the test's own process, with its own empty data folder.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readSettings } from '../../server/src/settings';
import { startServer } from '../../server/src/start_server';
import { builtAppDir } from './paths';

export interface TestServer {
  url: string;
  dataDir: string;
  /** What the server showed at start-up for reading its outbox. */
  outboxSecret: string;
  close(): Promise<void>;
}

/** A server over a data folder the caller keeps: closing it leaves the folder for the next start. */
export interface RunningServer {
  url: string;
  outboxSecret: string;
  close(): Promise<void>;
}

/** Starts the deployment on `dataDir`; `env` adds or overrides server settings. */
export async function launchServer(
  dataDir: string,
  env: Record<string, string> = {},
): Promise<RunningServer> {
  const lines: string[] = [];
  const server = await startServer(
    readSettings({
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      APP_DIR: builtAppDir,
      LOG_LEVEL: 'silent',
      // The tests and the bench make their folders through the seeding routes.
      SEED_ROUTES: 'true',
      ...env,
    }),
    { consoleLine: (line) => lines.push(line) },
  );
  return {
    url: server.url,
    outboxSecret: /Local outbox secret: (\S+)/.exec(lines.join('\n'))?.[1] ?? '',
    close: () => server.close(),
  };
}

/** Call once per test file; `env` adds or overrides server settings (names as in the server's settings). */
export async function startTestServer(env: Record<string, string> = {}): Promise<TestServer> {
  const dataDir = await mkdtemp(join(tmpdir(), 'e2e-data-'));
  try {
    const server = await launchServer(dataDir, env);
    return {
      url: server.url,
      dataDir,
      outboxSecret: server.outboxSecret,
      async close() {
        await server.close();
        await rm(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  }
}

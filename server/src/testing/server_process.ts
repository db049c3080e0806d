import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';

export interface ServerProcess {
  /** The address it serves, e.g. "http://127.0.0.1:41234/". */
  url: string;
  /** Ends the process with `signal` and waits until it is gone. */
  stop(signal: NodeJS.Signals): Promise<void>;
}

const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));
const startingMs = 30_000;

/** The server as `npm start` runs it, in a process of its own, with `env` added to this one's. */
export async function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  // One process, no launcher in between, so a signal reaches the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, OPEN_BROWSER: 'false', LOG_LEVEL: 'silent', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = once(child, 'exit');
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The server did not start:\n${output}`)), startingMs);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const running = /is running at (\S+)/.exec(output);
      if (running === null) return;
      clearTimeout(timer);
      resolve(running[1]!);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void exited.then(() => reject(new Error(`The server ended at start:\n${output}`)));
  });
  return {
    url,
    stop: async (signal) => {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      await exited;
    },
  };
}

import { fork, type ChildProcess, type Serializable } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));

/** A part of the bench in a Node process of its own, so it takes no CPU from the process it would share. */
export interface BenchChild {
  /** Sends `message` and waits for the child's answer. */
  ask<Answer>(message: Serializable): Promise<Answer>;
  /** Ends the child and waits until it is gone. */
  stop(): Promise<void>;
}

/** Starts `script` (a path from the repository's root) with `args`, and waits for its first message. */
export async function childProcessOf<Ready>(
  script: string,
  args: string[] = [],
): Promise<{ child: BenchChild; ready: Ready }> {
  const node = fork(script, args, {
    cwd: repoRoot,
    execArgv: ['--import', 'tsx'],
    // Buffers go across as they are.
    serialization: 'advanced',
  });
  const exited = once(node, 'exit');
  const ready = (await answerOf(node)) as Ready;
  return {
    child: {
      ask: <Answer>(message: Serializable) => {
        node.send(message);
        return answerOf(node) as Promise<Answer>;
      },
      stop: async () => {
        if (node.exitCode === null && node.signalCode === null) node.kill();
        await exited;
      },
    },
    ready,
  };
}

function answerOf(node: ChildProcess): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const ended = (code: number | null) => reject(new Error(`A bench process ended early (exit ${code}).`));
    node.once('exit', ended);
    node.once('message', (message) => {
      node.off('exit', ended);
      resolve(message);
    });
  });
}

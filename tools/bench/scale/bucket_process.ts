import type { BucketServer } from '../../../server/src/testing/bucket_server';
import { childProcessOf } from './child_process_of';

/**
 * The test bucket's server in processes of its own: a hosted bucket takes no CPU from the instances nor from
 * the simulated assessors, and more than one event loop answers it, so here neither holds the measure back.
 */
export function bucketInProcesses(processes: number): BucketServer {
  return async (directory, port) => {
    const { child, ready } = await childProcessOf<{ port: number }>('tools/bench/scale/bucket_main.ts', [
      directory,
      String(port),
      String(processes),
    ]);
    return { port: ready.port, close: () => child.stop() };
  };
}

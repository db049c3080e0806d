import type { Instance } from '../../../server/src/testing/instance_client';
import { childProcessOf, type BenchChild } from './child_process_of';

/** A simulated assessor: the session of its own account and its folder. */
export interface Assessor {
  token: string;
  folderId: number;
}

/** What one load process is given: its share of the assessors, each with its place among all of them. */
export interface AssessorsWork {
  instances: Instance[];
  assessors: (Assessor & { index: number })[];
  pictures: Buffer[];
}

export interface AssessorProcesses {
  /** Hands each process its share of the assessors, then waits until all of them are ready to start. */
  prepare(instances: Instance[], assessors: Assessor[], pictures: Buffer[]): Promise<void>;
  /** Starts every assessor at once; settles when the last picture is queued. */
  run(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * The simulated assessors in `count` processes of their own: in production they are phones elsewhere, so here
 * they take no CPU from the instances measured nor from the bucket, and one event loop does not limit them.
 */
export async function startAssessorProcesses(count: number): Promise<AssessorProcesses> {
  const children: BenchChild[] = [];
  for (let i = 0; i < count; i++) {
    children.push((await childProcessOf('tools/bench/scale/assessors_main.ts')).child);
  }
  return {
    prepare: async (instances, assessors, pictures) => {
      const placed = assessors.map((assessor, index) => ({ ...assessor, index }));
      const addresses = instances.map(({ url }) => ({ url }));
      await Promise.all(
        children.map((child, i) => {
          const share = placed.filter(({ index }) => index % count === i);
          return child.ask({
            instances: addresses,
            assessors: share,
            pictures,
          } satisfies AssessorsWork);
        }),
      );
    },
    run: async () => {
      const answers = await Promise.all(children.map((child) => child.ask<{ error?: string }>('go')));
      const failed = answers.find((answer) => answer.error !== undefined);
      if (failed !== undefined) throw new Error(`A simulated assessor failed: ${failed.error}`);
    },
    stop: async () => {
      await Promise.all(children.map((child) => child.stop()));
    },
  };
}

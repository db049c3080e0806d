// Simulated assessors, started by assessor_processes.ts: each uploads its pictures one after another and asks
// for their assessment, turn by turn on the instances as a load balancer spreads them.
import { queuePicture, type Instance } from '../../../server/src/testing/instance_client';
import type { AssessorsWork } from './assessor_processes';

let work: AssessorsWork | undefined;

async function runAll({ instances, assessors, pictures }: AssessorsWork): Promise<void> {
  await Promise.all(
    assessors.map(async ({ token, folderId, index }) => {
      for (const [turn, picture] of pictures.entries()) {
        const instance: Instance = instances[(index + turn) % instances.length]!;
        await queuePicture(instance, token, folderId, picture);
      }
    }),
  );
}

process.on('message', (message: AssessorsWork | 'go') => {
  if (message !== 'go') {
    work = message;
    process.send!('ready');
    return;
  }
  runAll(work!).then(
    () => process.send!({ done: true }),
    (error: unknown) => process.send!({ error: String(error) }),
  );
});
process.on('disconnect', () => process.exit());
process.send!('started');

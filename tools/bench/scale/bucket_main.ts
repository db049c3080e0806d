// The test bucket's server, started by bucket_process.ts with its directory, port and number of processes as
// arguments; sends its port once every process answers. The processes share the port (node:cluster) and the
// directory, where every object is a file of its own, as a hosted bucket spreads requests over its servers.
import cluster from 'node:cluster';
import { once } from 'node:events';
import { serveBucket } from '../../../server/src/testing/bucket_server';

const [directory, port, processes] = process.argv.slice(2);

if (cluster.isPrimary) {
  const workers = Array.from({ length: Number(processes) }, () => cluster.fork());
  const ports = await Promise.all(
    workers.map(async (worker) => (await once(worker, 'message'))[0] as number),
  );
  // Ends with the bench, even when the bench could not stop it.
  process.on('disconnect', () => process.exit());
  process.on('SIGTERM', () => process.exit());
  process.send!({ port: ports[0] });
} else {
  const running = await serveBucket(directory!, Number(port));
  process.send!(running.port);
}

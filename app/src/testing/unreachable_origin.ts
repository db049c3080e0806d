import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The origin of a local port that was free a moment ago and has nothing listening on it now. */
export async function unreachableOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

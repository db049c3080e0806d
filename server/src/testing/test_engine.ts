import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { buffer } from 'node:stream/consumers';
import { SimulatedEngine } from '../assessment/simulated_engine';

/**
 * A real assessment engine over HTTP on loopback, for the services' `ENGINE_URL`: it answers what the
 * simulated engine makes of each picture. Its port is chosen before it listens, so the services can be
 * pointed at it while it still refuses connections; it can also hold its answers, or answer a status.
 */
export interface TestEngine {
  /** The address to set as `ENGINE_URL`. */
  url: string;
  /** The image names it was asked about, in the order the requests arrived. */
  received: string[];
  /** Starts answering on its port. */
  listen(): Promise<void>;
  /** Stops listening: connections are refused again. */
  stop(): Promise<void>;
  /** Keeps every answer back until `release`. */
  hold(): void;
  release(): void;
  /** Answers this status and no record from now on; undefined goes back to assessing. */
  answerStatus(status: number | undefined): void;
}

export async function makeTestEngine(): Promise<TestEngine> {
  const port = await freePort();
  const engine = new SimulatedEngine();
  const received: string[] = [];
  let status: number | undefined;
  let held: Promise<void> | undefined;
  let release = () => {};
  let server: Server | undefined;

  const answer = async (request: IncomingMessage, response: ServerResponse) => {
    const body = JSON.parse((await buffer(request)).toString()) as { imageName: string; image: string };
    received.push(body.imageName);
    await held;
    if (status !== undefined) return void response.writeHead(status).end('{}');
    const { record, masks } = await engine.assess({
      bytes: Buffer.from(body.image, 'base64'),
      imageName: body.imageName,
      isClaim: true,
      // A real engine is never told the folder's name.
      folderName: '',
    });
    const encoded = Object.fromEntries([...masks].map(([name, png]) => [name, png.toString('base64')]));
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ record, masks: encoded }));
  };

  return {
    url: `http://127.0.0.1:${port}/assess`,
    received,
    listen: () =>
      new Promise((resolve, reject) => {
        server = createServer((request, response) => void answer(request, response));
        server.once('error', reject).listen(port, '127.0.0.1', resolve);
      }),
    stop: () =>
      new Promise((resolve) => {
        server?.closeAllConnections();
        server?.close(() => resolve());
        server = undefined;
      }),
    hold() {
      held = new Promise((resolve) => (release = resolve));
    },
    release() {
      held = undefined;
      release();
    },
    answerStatus(value) {
      status = value;
    },
  };
}

// Below the system's range of ports it hands out by itself (from 32768 on Linux), so that while the engine
// refuses, no other test's server is given its port.
async function freePort(): Promise<number> {
  for (;;) {
    const port = 20_000 + Math.floor(Math.random() * 12_000);
    const probe = createServer();
    const free = await new Promise<boolean>((resolve) => {
      probe.once('error', () => resolve(false)).listen(port, '127.0.0.1', () => resolve(true));
    });
    if (free) {
      await new Promise((resolve) => probe.close(resolve));
      return port;
    }
  }
}

// The simulated engine served over HTTP the way a real engine is, answering only when the test lets it, so a
// test can hold a folder in processing for as long as it needs.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { EngineAnswer } from '../../server/src/assessment/assessment_engine';
import { SimulatedEngine } from '../../server/src/assessment/simulated_engine';

export interface GatedEngine {
  url: string;
  /** Lets `count` more pictures through (all waiting and later ones when absent). */
  release(count?: number): void;
  close(): Promise<void>;
}

/** `reshape` may change each answer before it is sent, e.g. to give every picture more damages. */
export async function startGatedEngine(
  reshape: (answer: EngineAnswer) => Promise<EngineAnswer> = async (answer) => answer,
): Promise<GatedEngine> {
  const engine = new SimulatedEngine();
  const waiting: (() => void)[] = [];
  let open = false;
  let allowance = 0;
  const pass = () => {
    while (waiting.length > 0 && (open || allowance > 0)) {
      if (!open) allowance -= 1;
      waiting.shift()!();
    }
  };
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      waiting.push(async () => {
        const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as {
          imageName: string;
          isClaim: boolean;
          image: string;
        };
        const answer = await reshape(
          await engine.assess({
            bytes: Buffer.from(body.image, 'base64'),
            imageName: body.imageName,
            isClaim: body.isClaim,
            // A real engine is not told the folder's name, so this one reads no plate unless `reshape` gives one.
            folderName: '',
          }),
        );
        const masks = Object.fromEntries(
          [...answer.masks].map(([name, png]) => [name, png.toString('base64')]),
        );
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ record: answer.record, masks }));
      });
      pass();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/assess`,
    release(count) {
      if (count === undefined) open = true;
      else allowance += count;
      pass();
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

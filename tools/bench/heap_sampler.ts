// Samples the used JS heap of a page and of every worker it runs, those started while sampling included.
import type { CDPSession, Page } from 'playwright-core';

export interface HeapSampler {
  /** Stops sampling; gives the largest page + workers sum seen and how many workers took part. */
  stop(): Promise<{ peakBytes: number; workers: number }>;
}

type HeapReader = () => Promise<number>;

export async function sampleHeap(page: Page): Promise<HeapSampler> {
  const session = await page.context().newCDPSession(page);
  const workers = await followWorkers(session);
  let peakBytes = 0;
  let sampling = true;
  const loop = (async () => {
    while (sampling) {
      const sizes = await Promise.all([heapOf(session), ...[...workers.values()].map((read) => read())]);
      peakBytes = Math.max(
        peakBytes,
        sizes.reduce((sum, size) => sum + size, 0),
      );
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  return {
    async stop() {
      sampling = false;
      await loop;
      const count = workers.size;
      await session.detach();
      return { peakBytes, workers: count };
    },
  };
}

async function heapOf(session: CDPSession): Promise<number> {
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

// Workers are attached as they appear and reached through the page's session with target messages; a worker
// that ends leaves the sum, and a request it never answers counts as nothing.
async function followWorkers(session: CDPSession): Promise<Map<string, HeapReader>> {
  const readers = new Map<string, HeapReader>();
  const waiting = new Map<number, (usedSize: number) => void>();
  let nextId = 1;
  session.on('Target.receivedMessageFromTarget', ({ message }: { message: string }) => {
    const reply = JSON.parse(message) as { id?: number; result?: { usedSize?: number } };
    if (reply.id === undefined) return;
    waiting.get(reply.id)?.(reply.result?.usedSize ?? 0);
    waiting.delete(reply.id);
  });
  session.on('Target.attachedToTarget', ({ sessionId, targetInfo }: AttachedTarget) => {
    if (targetInfo.type !== 'worker') return;
    readers.set(sessionId, () =>
      Promise.race([
        new Promise<number>((resolve) => {
          const id = nextId++;
          waiting.set(id, resolve);
          session
            .send('Target.sendMessageToTarget', {
              sessionId,
              message: JSON.stringify({ id, method: 'Runtime.getHeapUsage' }),
            })
            .catch(() => resolve(0));
        }),
        new Promise<number>((resolve) => setTimeout(() => resolve(0), 1000)),
      ]),
    );
  });
  session.on('Target.detachedFromTarget', ({ sessionId }: { sessionId: string }) =>
    readers.delete(sessionId),
  );
  await session.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  return readers;
}

interface AttachedTarget {
  sessionId: string;
  targetInfo: { type: string };
}

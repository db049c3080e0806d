// A Chromium of the machine's own that Lighthouse drives through its debugging port, on a free port and an
// empty profile. Lighthouse gets no browser of its own and downloads nothing.
import { chromium, type BrowserContext } from 'playwright-core';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { baseChromiumArgs, findChromium } from '../../e2e/support/chromium';

export interface DebuggableBrowser {
  port: number;
  close(): Promise<void>;
}

export async function launchDebuggableBrowser(): Promise<DebuggableBrowser> {
  const profile = await mkdtemp(join(tmpdir(), 'bench-lighthouse-'));
  let context: BrowserContext | undefined;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: [...baseChromiumArgs, '--remote-debugging-port=0'],
    });
    const port = await debuggingPort(profile);
    const opened = context;
    return {
      port,
      async close() {
        await opened.close();
        await rm(profile, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await context?.close();
    await rm(profile, { recursive: true, force: true });
    throw error;
  }
}

// Chromium writes the port it took into the profile, first line, once it listens.
async function debuggingPort(profile: string): Promise<number> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const text = await readFile(join(profile, 'DevToolsActivePort'), 'utf8').catch(() => '');
    const port = Number(text.split('\n')[0]);
    if (port > 0) return port;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('Chromium did not open its debugging port within 10 s');
}

import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from './start_server';
import { makeTempDeployment, type TempDeployment } from './testing/temp_deployment';

describe('startServer', () => {
  let deployment: TempDeployment;
  beforeEach(() => {
    deployment = makeTempDeployment();
  });
  afterEach(() => deployment.remove());

  it('listens on a free port, creates the demo account on the first start, answers over HTTP and stops', async () => {
    const consoleLines: string[] = [];
    const server = await startServer(deployment.settings, { consoleLine: (line) => consoleLines.push(line) });
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      expect(server.url).not.toBe('http://127.0.0.1:0/');
      const response = await fetch(new URL('insurance/health', server.url));
      expect(await response.json()).toEqual({ message: 'OK', result: { ok: true }, status: 200 });
      expect(consoleLines).toEqual([
        expect.stringContaining('Demo assessor account created: demo@orvanti.local'),
        expect.stringContaining('Local outbox secret: '),
      ]);
    } finally {
      await server.close();
    }
    await expect(fetch(server.url)).rejects.toThrow();
  });

  it('refuses to start without a built client and says how to build it', async () => {
    rmSync(join(deployment.settings.appDir, 'index.html'));
    await expect(startServer(deployment.settings)).rejects.toThrow('Run "npm run build" first.');
  });
});

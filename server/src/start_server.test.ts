/*
 * Starts the real server on a temporary deployment and checks what a start does: the port it
 * binds, the demo account, leftover partial uploads, the built client and the certificate of the
 * HTTPS mode. Every test gets its own deployment, made before it and removed after it, and the
 * HTTPS test makes a second one with other settings. The last test calls `lanCertificate` directly
 * and starts no server.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { get } from 'node:https';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from './start_server';
import { makeTempDeployment, type TempDeployment } from './testing/temp_deployment';
import { lanCertificate } from './tls/lan_certificate';

// Trusts exactly the given certificate, as a phone does once its user has accepted it.
function getTrusting(url: string, ca: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // `ca` replaces the default root certificates for this request, so a server showing another
    // self-signed certificate fails the handshake and the promise rejects.
    get(url, { ca }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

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
      // The pattern above would accept port 0 too; this shows that the address carries the port
      // really bound.
      expect(server.url).not.toBe('http://127.0.0.1:0/');
      const response = await fetch(new URL('insurance/health', server.url));
      expect(await response.json()).toEqual({ message: 'OK', result: { ok: true }, status: 200 });
      // Comparing the whole array fixes the count and the order: two lines, the account first.
      expect(consoleLines).toEqual([
        expect.stringContaining('Demo assessor account created: demo@orvanti.local'),
        expect.stringContaining('Local outbox secret: '),
      ]);
    } finally {
      await server.close();
    }
    await expect(fetch(server.url)).rejects.toThrow();
  });

  it('removes at start the temporary files of uploads a crash cut off, keeping the stored files', async () => {
    const files = deployment.settings.filesDir;
    // `DiskStorage` writes an upload under `.partial` and renames it once whole, so a file here
    // stands for one whose rename never came.
    mkdirSync(join(files, '.partial'), { recursive: true });
    mkdirSync(join(files, 'user-1', 'INSURANCE'), { recursive: true });
    writeFileSync(join(files, '.partial', '3f9a0c1b2d4e5f60718293a4'), 'half a picture');
    writeFileSync(join(files, 'user-1', 'INSURANCE', 'a1b2c3d4e5f6-frame.jpg'), 'a picture');
    const server = await startServer(deployment.settings, { consoleLine: () => {} });
    await server.close();
    expect(existsSync(join(files, '.partial'))).toBe(false);
    expect(readFileSync(join(files, 'user-1', 'INSURANCE', 'a1b2c3d4e5f6-frame.jpg'), 'utf8')).toBe(
      'a picture',
    );
  });

  it('refuses to start without a built client and says how to build it', async () => {
    // The check for `index.html` comes before the data folder and the database are touched, so a
    // refused start leaves no server to close.
    rmSync(join(deployment.settings.appDir, 'index.html'));
    await expect(startServer(deployment.settings)).rejects.toThrow('Run "npm run build" first.');
  });

  it('serves HTTPS with a certificate made at the first start, kept in the data folder and reused', async () => {
    const https = makeTempDeployment({ LAN_HTTPS: 'true', HOST: '127.0.0.1' });
    try {
      const first = await startServer(https.settings, { consoleLine: () => {} });
      await first.close();
      const server = await startServer(https.settings, { consoleLine: () => {} });
      try {
        expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);
        expect(server.certificateFingerprint).toBe(first.certificateFingerprint);
        const { cert } = await lanCertificate(https.settings.tlsDir, ['127.0.0.1']);
        const answer = await getTrusting(new URL('insurance/health', server.url).href, cert);
        expect(answer).toMatchObject({ status: 200, body: expect.stringContaining('"ok":true') });
        // The mask keeps the permission bits of group and others: mode 600 gives 0, while 644
        // would give 044 and fail.
        expect(statSync(join(https.settings.tlsDir, 'lan_certificate.json')).mode & 0o077).toBe(0);
      } finally {
        await server.close();
      }
    } finally {
      https.remove();
    }
  });

  it('makes a new certificate when the server is reached under a name the old one does not cover', async () => {
    const first = await lanCertificate(deployment.settings.tlsDir, ['localhost', '127.0.0.1']);
    const same = await lanCertificate(deployment.settings.tlsDir, ['127.0.0.1']);
    const wider = await lanCertificate(deployment.settings.tlsDir, ['127.0.0.1', '192.168.1.20']);

    expect(same.fingerprint).toBe(first.fingerprint);
    expect(wider.fingerprint).not.toBe(first.fingerprint);
  });
});

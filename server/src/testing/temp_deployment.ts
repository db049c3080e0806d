/*
 * Lays out a fresh folder under the system's temporary directory, with a tiny web client inside,
 * and reads server settings that point into it. Callers take their paths from the settings and
 * call `remove` when done.
 */
import { brotliCompressSync } from 'node:zlib';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readSettings, type ServerSettings } from '../settings';

export interface TempDeployment {
  settings: ServerSettings;
  remove(): void;
}

export const indexHtml =
  "<!doctype html><title>Orvanti test client</title><script>document.title += '.';</script>";
export const hashedAsset = 'assets/index-AbCd1234.js';
/** The built client's service worker and manifest, at its root. */
export const rootFiles = {
  'app_service_worker.js': '/* the service worker */',
  'manifest.webmanifest': '{}',
};

/** A throw-away data folder and a tiny built client (index.html, one hashed asset and the root files). */
export function makeTempDeployment(env: Record<string, string> = {}): TempDeployment {
  const root = mkdtempSync(join(tmpdir(), 'orvanti-server-'));
  const appDir = join(root, 'app');
  // Recursive, so one call makes `app` as well as `assets`; the writes below need both.
  mkdirSync(join(appDir, 'assets'), { recursive: true });
  writeFileSync(join(appDir, 'index.html'), indexHtml);
  writeFileSync(join(appDir, hashedAsset), 'console.log("client");');
  writeFileSync(join(appDir, `${hashedAsset}.br`), brotliCompressSync('console.log("client");'));
  for (const [name, content] of Object.entries(rootFiles)) writeFileSync(join(appDir, name), content);
  // `env` is spread last and wins: a caller's DATA_DIR replaces the one under `root`, and
  // `remove`, which deletes only `root`, then leaves that folder for a later reopening.
  const settings = readSettings({
    PORT: '0',
    DATA_DIR: join(root, 'data'),
    APP_DIR: appDir,
    LOG_LEVEL: 'silent',
    ...env,
  });
  // With `force`, a second call finds nothing and does not throw.
  return { settings, remove: () => rmSync(root, { recursive: true, force: true }) };
}

import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { ensureDemoAccount } from './accounts/demo_account';
import { buildApp, serviceContextOf, type BuildOptions } from './build_app';
import { checkDataFolderWritable } from './db/data_folder';
import { openConfiguredDatabase } from './db/open_database';
import type { ServerSettings } from './settings';
import { lanCertificate } from './tls/lan_certificate';
import { servedHostNames } from './tls/lan_addresses';

export interface RunningServer {
  /** The address to open, with the real port, e.g. "http://127.0.0.1:8360/". */
  url: string;
  /** The same server under each of the machine's network addresses, for a phone on the same network. */
  lanUrls: string[];
  /** The HTTPS mode's certificate fingerprint (SHA-1), to compare on the phone; absent over plain HTTP. */
  certificateFingerprint: string | undefined;
  /** What assesses the pictures, e.g. "simulated engine". */
  engineName: string;
  close(): Promise<void>;
}

export async function startServer(
  settings: ServerSettings,
  options: BuildOptions = {},
): Promise<RunningServer> {
  if (!existsSync(join(settings.appDir, 'index.html'))) {
    throw new Error(
      `The built app is missing (no index.html in ${settings.appDir}). Run "npm run build" first.`,
    );
  }
  checkDataFolderWritable(settings.dataDir);
  mkdirSync(settings.filesDir, { recursive: true });
  const hostNames = servedHostNames(settings.host);
  const certificate = settings.lanHttps ? await lanCertificate(settings.tlsDir, hostNames) : undefined;
  const db = await openConfiguredDatabase(settings);
  // One set of services for the app and the start-up steps: one engine, one storage, one signing key read.
  const context = serviceContextOf(settings, db, options);
  const app = buildApp(settings, db, { ...options, context, https: certificate });
  app.addHook('onClose', async () => {
    await db.destroy();
  });
  try {
    await ensureDemoAccount(context);
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    await app.close();
    throw listenError(error, settings);
  }
  const address = app.server.address() as AddressInfo;
  const scheme = settings.lanHttps ? 'https' : 'http';
  return {
    url: urlOf(scheme, address),
    lanUrls: hostNames
      .filter((name) => name !== 'localhost' && name !== '127.0.0.1')
      .map((name) => `${scheme}://${name}:${address.port}/`),
    certificateFingerprint: certificate?.fingerprint,
    engineName: context.engine.name,
    close: () => app.close(),
  };
}

function listenError(error: unknown, settings: ServerSettings): Error {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') {
    return new Error(
      `Port ${settings.port} on ${settings.host} is already in use. Set PORT to another port.`,
    );
  }
  return error instanceof Error ? error : new Error(String(error));
}

// A wildcard address cannot be opened in a browser; the loopback address reaches the same server.
function urlOf(scheme: string, address: AddressInfo): string {
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? '127.0.0.1' : address.address;
  const shown = address.family === 'IPv6' && !wildcard ? `[${host}]` : host;
  return `${scheme}://${shown}:${address.port}/`;
}

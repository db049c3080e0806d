import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { ServerSettings } from '../settings';

/**
 * The key of the storage addresses: made at the first start and kept in the data folder, so addresses
 * handed out stay valid across restarts. Readable by the server's user only.
 */
export function readSigningSecret(file: string): Buffer {
  mkdirSync(dirname(file), { recursive: true });
  try {
    writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const secret = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
  if (secret.length < 32)
    throw new Error(`${file} does not hold a signing key; remove it to make a new one.`);
  return secret;
}

/** SIGNING_KEY when set, so every instance signs alike without a shared folder; else the key file. */
export function signingSecretOf(settings: Pick<ServerSettings, 'signingKey' | 'signingKeyFile'>): Buffer {
  return settings.signingKey === undefined
    ? readSigningSecret(settings.signingKeyFile)
    : Buffer.from(settings.signingKey, 'hex');
}

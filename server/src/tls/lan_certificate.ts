import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface TlsCertificate {
  key: string;
  cert: string;
  /** Shown once so the person accepting it on a phone can compare. */
  fingerprint: string;
}

interface StoredCertificate extends TlsCertificate {
  hostNames: string[];
  /** ISO 8601. */
  notAfter: string;
}

// Phones refuse server certificates valid for longer than 825 days.
const validDays = 825;
const fileName = 'lan_certificate.json';

/**
 * The HTTPS mode's certificate: made at the first start and kept in the data folder, so a phone accepts it
 * once. It is made again only when the server is reached under a name it does not cover (a new LAN address)
 * or when it has expired.
 */
export async function lanCertificate(
  dir: string,
  hostNames: string[],
  now = new Date(),
): Promise<TlsCertificate> {
  const file = join(dir, fileName);
  const stored = readStored(file);
  if (stored !== undefined && covers(stored, hostNames) && !expired(stored, now)) return stored;
  const made = await make(hostNames, now);
  mkdirSync(dir, { recursive: true });
  // The private key stays readable by the server's own user only.
  writeFileSync(file, JSON.stringify(made), { mode: 0o600 });
  return made;
}

function readStored(file: string): StoredCertificate | undefined {
  if (!existsSync(file)) return undefined;
  try {
    const value = JSON.parse(readFileSync(file, 'utf8')) as Partial<StoredCertificate>;
    const complete =
      typeof value.key === 'string' &&
      typeof value.cert === 'string' &&
      typeof value.notAfter === 'string' &&
      Array.isArray(value.hostNames);
    if (!complete) {
      return undefined;
    }
    return value as StoredCertificate;
  } catch {
    return undefined;
  }
}

function covers(stored: StoredCertificate, hostNames: string[]): boolean {
  return hostNames.every((name) => stored.hostNames.includes(name));
}

// A day's margin, so a certificate does not run out while the server runs.
function expired(stored: StoredCertificate, now: Date): boolean {
  const notAfter = new Date(stored.notAfter).getTime();
  return Number.isNaN(notAfter) || notAfter <= now.getTime() + 86_400_000;
}

async function make(hostNames: string[], now: Date): Promise<StoredCertificate> {
  const notAfter = new Date(now.getTime() + validDays * 86_400_000);
  const altNames = hostNames.map((name) =>
    isIP(name) ? { type: 7 as const, ip: name } : { type: 2 as const, value: name },
  );
  const made = await generate([{ name: 'commonName', value: 'Orvanti Vedar 360 local server' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: now,
    notAfterDate: notAfter,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames },
    ],
  });
  return {
    key: made.private,
    cert: made.cert,
    fingerprint: made.fingerprint,
    hostNames,
    notAfter: notAfter.toISOString(),
  };
}

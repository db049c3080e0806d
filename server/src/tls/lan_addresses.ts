import { networkInterfaces } from 'node:os';

/** The machine's IPv4 addresses on its local networks, which a phone on the same network can open. */
export function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

/** The names a certificate or a host check must accept for a server bound to `host` (IPv6 loopback aside). */
export function servedHostNames(host: string): string[] {
  const wildcard = host === '0.0.0.0' || host === '::';
  const names = ['localhost', '127.0.0.1', ...(wildcard ? lanAddresses() : [host])];
  return [...new Set(names)];
}

/*
 * Checks how long signed addresses last by reading `expires` back out of them, with the clock
 * fixed for each `StorageLinks`.
 */
import { describe, expect, it } from 'vitest';
import { StorageLinks } from './storage_links';
import { UrlSigner } from './url_signer';

describe('storage links', () => {
  const hour = 3600 * 1000;
  const links = (now: number) =>
    new StorageLinks(
      new UrlSigner(Buffer.alloc(32, 7)),
      { uploadUrlMinutes: 15, fetchUrlHours: 24 },
      () => now,
    );
  const start = Date.parse('2025-03-01T08:00:00Z');
  // Seconds become milliseconds; an address without `expires` gives NaN, which fails the
  // expectations.
  const expiresOf = (url: string) => Number(/expires=(\d+)/.exec(url)?.[1]) * 1000;

  it('keeps a read address the same through its lifetime, valid for one to two lifetimes', () => {
    const first = links(start).fetchUrl('http://h', 'u/INSURANCE/a.jpg');
    // 24-hour lifetimes counted from the epoch turn at midnight UTC, so 08:00 and 09:00 share an
    // expiry 40 hours after `start`, while the next day's moves on by 24.
    expect(links(start + hour).fetchUrl('http://h', 'u/INSURANCE/a.jpg')).toBe(first);
    expect(links(start + 24 * hour).fetchUrl('http://h', 'u/INSURANCE/a.jpg')).not.toBe(first);
    expect(expiresOf(first) - start).toBeGreaterThanOrEqual(24 * hour);
    expect(expiresOf(first) - start).toBeLessThanOrEqual(48 * hour);
  });

  it('gives an upload address exactly its 15 minutes', () => {
    expect(expiresOf(links(start).uploadUrl('http://h', 'u/INSURANCE/a.jpg')) - start).toBe(15 * 60 * 1000);
  });
});

import type { ServiceMessageKey } from './service_messages';

type FaultKey = 'storageFull' | 'storageNotWritable' | 'storageUnavailable';

const faultsByCode: Readonly<Record<string, FaultKey>> = {
  ENOSPC: 'storageFull',
  EDQUOT: 'storageFull',
  SQLITE_FULL: 'storageFull',
  EACCES: 'storageNotWritable',
  EPERM: 'storageNotWritable',
  EROFS: 'storageNotWritable',
  ENOTDIR: 'storageNotWritable',
  EISDIR: 'storageNotWritable',
  EIO: 'storageNotWritable',
  SQLITE_READONLY: 'storageNotWritable',
  SQLITE_CANTOPEN: 'storageNotWritable',
  SQLITE_IOERR: 'storageNotWritable',
  SQLITE_BUSY: 'storageUnavailable',
  SQLITE_LOCKED: 'storageUnavailable',
  ECONNREFUSED: 'storageUnavailable',
  ECONNRESET: 'storageUnavailable',
  ETIMEDOUT: 'storageUnavailable',
  EHOSTUNREACH: 'storageUnavailable',
  ENETUNREACH: 'storageUnavailable',
  ENOTFOUND: 'storageUnavailable',
  EAI_AGAIN: 'storageUnavailable',
  EPIPE: 'storageUnavailable',
};

// What an object store's client reports when the bucket is gone or the store itself failed.
const unavailableNames = new Set([
  'NoSuchBucket',
  'TimeoutError',
  'InternalError',
  'ServiceUnavailable',
  'SlowDown',
]);

/**
 * The fault of the disk, the database or the bucket behind an error, as the text a user may read (with no
 * path or system detail), or absent for any other error. SQLite's extended codes ("SQLITE_IOERR_WRITE")
 * count as their primary code.
 */
export function storageFaultOf(error: unknown): ServiceMessageKey | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, name, $metadata } = error as {
    code?: unknown;
    name?: unknown;
    $metadata?: { httpStatusCode?: number };
  };
  if (typeof code === 'string') {
    const fault = faultsByCode[code] ?? faultsByCode[code.replace(/^(SQLITE_[A-Z]+)_.*$/, '$1')];
    if (fault !== undefined) return fault;
  }
  if (typeof name === 'string' && unavailableNames.has(name)) return 'storageUnavailable';
  if (($metadata?.httpStatusCode ?? 0) >= 500) return 'storageUnavailable';
  return undefined;
}

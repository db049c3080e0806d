import { randomBytes } from 'node:crypto';

const maxNameLength = 200;
const maxSegments = 4;
const segmentPattern = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/**
 * The client's storage name ("INSURANCE/<file>") split into folders and base name, or absent when it
 * could leave its place: empty, "." or ".." parts, back slashes, anything but letters, digits, ".", "_"
 * and "-".
 */
export function clientNameParts(name: string): string[] | undefined {
  if (name.length === 0 || name.length > maxNameLength) return undefined;
  const segments = name.split('/');
  if (segments.length > maxSegments) return undefined;
  return segments.every(isSafeSegment) ? segments : undefined;
}

/**
 * Where the service keeps a client's upload: under the assessor and the client's folder, with a random
 * part, so two assessors (or two uploads in one millisecond) never share a key.
 */
export function storageKeyFor(userId: string, clientParts: readonly string[]): string {
  const folders = clientParts.slice(0, -1);
  const baseName = clientParts[clientParts.length - 1] as string;
  return [userId, ...folders, `${randomBytes(6).toString('hex')}-${baseName}`].join('/');
}

/** A key made here or derived from one; anything else in an address is refused before storage sees it. */
export function isStorageKey(key: string): boolean {
  const segments = key.split('/');
  return key.length <= 2 * maxNameLength && segments.length >= 2 && segments.every(isSafeSegment);
}

function isSafeSegment(segment: string): boolean {
  return segment !== '.' && segment !== '..' && segmentPattern.test(segment);
}

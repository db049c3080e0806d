import type { Readable } from 'node:stream';
import type { ByteRange } from './byte_range';

export interface StoredObject {
  body: Readable;
  /** The bytes in `body`. */
  length: number;
}

/**
 * Where uploaded pictures, videos and masks are kept, by key ("<assessor>/<folder>/<name>"). Keys reaching
 * this interface are already checked by `storage_names`.
 */
export interface ObjectStorage {
  /**
   * Stores the whole stream under `key`. A stream that fails leaves nothing on disk; an S3-compatible
   * server may keep what arrived, which the caller removes (see `upload_remnants`).
   */
  put(key: string, body: Readable, length: number): Promise<void>;
  /** Absent when nothing is stored under `key`; with `range`, only those bytes, which lie within its size. */
  get(key: string, range?: ByteRange): Promise<StoredObject | undefined>;
  /** How many bytes `key` holds; absent when nothing is stored under it. */
  size(key: string): Promise<number | undefined>;
  /** Removing a key that holds nothing is not an error. */
  delete(key: string): Promise<void>;
  /** Throws the storage's own error when it does not answer (or, for a folder, takes no writes). */
  probe(): Promise<void>;
  /** Removes what writes interrupted by a crash left behind; called at start, before any write. */
  removeLeftovers?(): Promise<void>;
}

const contentTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

/** Uploads arrive with the literal "multiple/form-data", so what a key holds is told by its extension. */
export function contentTypeOf(key: string): string {
  const extension = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  return contentTypes[extension] ?? 'application/octet-stream';
}

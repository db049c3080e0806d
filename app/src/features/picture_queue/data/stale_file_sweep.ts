import type { FileStore } from '@/platform/file_store/file_store';

/** How long a capture's files may stay when nothing refers to them. */
export const staleFileAgeMs = 7 * 24 * 60 * 60 * 1000;

/** Removes the files under `directory` older than a week that no kept picture needs; answers how many went. */
export async function sweepStaleFiles(
  files: FileStore,
  directory: string,
  inUse: ReadonlySet<string>,
  now: number,
): Promise<number> {
  const stale = (await files.listFiles(directory)).filter(
    (file) => now - file.modifiedAt > staleFileAgeMs && !inUse.has(file.path),
  );
  for (const file of stale) await files.remove(file.path);
  return stale.length;
}

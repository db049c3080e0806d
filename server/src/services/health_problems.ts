import { sql } from 'kysely';
import { statfs } from 'node:fs/promises';
import { checkDataFolderWritable } from '../db/data_folder';
import type { MessageValues, ServiceMessageKey } from '../http/service_messages';
import { storageFaultOf } from '../http/storage_faults';
import type { ServiceContext } from './service_context';

/** Why the server cannot really serve: a text for the caller, and the whole story for the log. */
export interface HealthProblem {
  key: ServiceMessageKey;
  values?: MessageValues;
  detail: string;
}

const mebibyte = 1024 * 1024;

/**
 * The first of: the database does not answer, the data folder takes no writes, its disk has less room than
 * the setting keeps free, the file storage (disk folder or bucket) does not answer; absent when all is well.
 */
export async function healthProblemOf(
  context: Pick<ServiceContext, 'db' | 'settings' | 'storage'>,
): Promise<HealthProblem | undefined> {
  const { db, settings, storage } = context;
  try {
    await sql`SELECT 1`.execute(db);
  } catch (error) {
    return { key: storageFaultOf(error) ?? 'databaseUnavailable', detail: detailOf(error) };
  }
  try {
    checkDataFolderWritable(settings.dataDir);
  } catch (error) {
    return { key: storageFaultOf((error as Error).cause) ?? 'storageNotWritable', detail: detailOf(error) };
  }
  const free = await freeBytes(settings.dataDir);
  if (free < settings.minFreeSpace) {
    const values = { free: Math.floor(free / mebibyte), min: Math.ceil(settings.minFreeSpace / mebibyte) };
    return { key: 'diskSpaceLow', values, detail: `${free} bytes free on the disk of ${settings.dataDir}` };
  }
  try {
    await storage.probe();
  } catch (error) {
    return { key: storageFaultOf(error) ?? 'storageUnavailable', detail: detailOf(error) };
  }
  return undefined;
}

async function freeBytes(folder: string): Promise<number> {
  const { bavail, bsize } = await statfs(folder);
  return bavail * bsize;
}

function detailOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

import type { ServerSettings } from '../settings';
import { openDatabase } from './database';
import type { Db } from './db';
import { openPostgresDatabase } from './postgres_database';

/** PostgreSQL when DATABASE_URL names one, otherwise the SQLite file in the data folder. */
export function openConfiguredDatabase(
  settings: Pick<ServerSettings, 'databaseFile' | 'databaseUrl'>,
): Promise<Db> {
  return settings.databaseUrl === undefined
    ? Promise.resolve(openDatabase(settings.databaseFile))
    : openPostgresDatabase(settings.databaseUrl);
}

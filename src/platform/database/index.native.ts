/*
 * Opens databases on the device with expo-sqlite and hands the connection to createSqlDatabase,
 * which sets up the schema and queues the operations.
 */
import * as SQLite from 'expo-sqlite';
import { createSqlDatabase } from './createSqlDatabase';
import { expoSqliteConnection } from './expoSqliteConnection';
import { SESSION_DATABASE_NAME, sessionSchema } from './sessionSchema';
import type { OpenDatabase, SqlDatabase } from './types';

export { SessionDatabaseToken } from './types';
export type { SqlDatabase, SqlRow, SqlValue } from './types';

export const openDatabase: OpenDatabase = async (path, options) => {
  const slash = path.lastIndexOf('/');
  // The path /data/app.db opens app.db in /data. With no slash, the index is -1: the whole path is
  // the name and no directory is passed.
  const db = await SQLite.openDatabaseAsync(path.slice(slash + 1), undefined, slash < 0 ? undefined : path.slice(0, slash));
  return createSqlDatabase(expoSqliteConnection(db), options);
};

/** The platform's databases directory joined with the file name. */
export function databasePath(name: string): string {
  // Trailing slashes go first, so the joined path has a single one.
  return `${SQLite.defaultDatabaseDirectory.replace(/\/+$/, '')}/${name}`;
}

export function openSessionDatabase(): Promise<SqlDatabase> {
  return openDatabase(databasePath(SESSION_DATABASE_NAME), sessionSchema);
}

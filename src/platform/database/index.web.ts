import { createSqlDatabase } from './createSqlDatabase';
import { expoSqliteConnection } from './expoSqliteConnection';
import { openOnFirstUse } from './openOnFirstUse';
import { SESSION_DATABASE_NAME, sessionSchema } from './sessionSchema';
import type { OpenDatabase, SqlDatabase } from './types';

export { SessionDatabaseToken } from './types';
export type { SqlDatabase, SqlRow, SqlValue } from './types';

// In the browser expo-sqlite runs SQLite compiled to WebAssembly in a web worker (the .wasm file is a
// bundled asset). The data lives in the page origin's private file system (OPFS), in a pool of files
// under its "expo-sqlite" directory: it survives reloads, goes when the site's data is cleared, and
// one tab at a time can hold it. There are no directories inside: a path is just the file name.
// expo-sqlite is loaded with the first database opened, in a bundle of its own.

export const openDatabase: OpenDatabase = async (path, options) => {
  const SQLite = await import('expo-sqlite');
  const db = await SQLite.openDatabaseAsync(path.slice(path.lastIndexOf('/') + 1));
  return createSqlDatabase(expoSqliteConnection(db), options);
};

export function databasePath(name: string): string {
  return name;
}

/** The session database, opened by the first session the journey tracker stores or reads. */
export async function openSessionDatabase(): Promise<SqlDatabase> {
  return openOnFirstUse(() => openDatabase(databasePath(SESSION_DATABASE_NAME), sessionSchema));
}

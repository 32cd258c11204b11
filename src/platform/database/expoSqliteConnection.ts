/*
 * Fits an open expo-sqlite database to the SqlConnection that createSqlDatabase builds on.
 * Parameters are spread into new arrays because they arrive as readonly.
 */
import type { SQLiteDatabase } from 'expo-sqlite';
import type { SqlConnection } from './createSqlDatabase';

export function expoSqliteConnection(db: SQLiteDatabase): SqlConnection {
  return {
    exec: (sql) => db.execAsync(sql),
    all: (sql, params) => db.getAllAsync(sql, [...params]),
    run: async (sql, params) => {
      const { lastInsertRowId, changes } = await db.runAsync(sql, [...params]);
      return { lastInsertRowId, changes };
    },
    close: () => db.closeAsync(),
  };
}

import Database from 'better-sqlite3';
import { createSqlDatabase } from './createSqlDatabase';
import type { OpenDatabase } from './types';

/** The same contract over better-sqlite3, so Node tests run the app's SQL on real SQLite. */
export const openNodeDatabase: OpenDatabase = async (path, options) => {
  const db = new Database(path);
  return createSqlDatabase(
    {
      exec: async (sql) => void db.exec(sql),
      all: async (sql, params) => db.prepare(sql).all(...params) as Record<string, string | number | null>[],
      run: async (sql, params) => {
        const { lastInsertRowid, changes } = db.prepare(sql).run(...params);
        return { lastInsertRowId: Number(lastInsertRowid), changes };
      },
      close: async () => void db.close(),
    },
    options,
  );
};

import { Database } from 'node-sqlite3-wasm';
import { createSqlDatabase } from './createSqlDatabase';
import type { OpenDatabase, SqlRow, SqlValue } from './types';

// Integers past 2^53 come back as BigInt; the app's contract knows numbers only, as on the phones.
function plain(row: Record<string, unknown>): SqlRow {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row)) out[key] = typeof value === 'bigint' ? Number(value) : value;
  return out as SqlRow;
}

/**
 * The same contract over SQLite compiled to WebAssembly (real files, nothing to compile on
 * install), so Node tests and benchmarks run the app's SQL on real SQLite.
 */
export const openNodeDatabase: OpenDatabase = async (path, options) => {
  const db = new Database(path);
  return createSqlDatabase(
    {
      exec: async (sql) => db.exec(sql),
      all: async (sql, params) => db.all(sql, [...params] as SqlValue[]).map((row) => plain(row)),
      run: async (sql, params) => {
        const { lastInsertRowid, changes } = db.run(sql, [...params] as SqlValue[]);
        return { lastInsertRowId: Number(lastInsertRowid), changes };
      },
      close: async () => db.close(),
    },
    options,
  );
};

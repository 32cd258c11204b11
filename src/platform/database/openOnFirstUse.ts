import type { SqlDatabase } from './types';

/**
 * A database that is opened by its first operation rather than up front: the web build's SQLite (a worker and
 * its WebAssembly) then stays off the first screen's path. Operations keep the order they were issued in; an
 * open that failed is tried again by the next operation.
 */
export function openOnFirstUse(open: () => Promise<SqlDatabase>): SqlDatabase {
  let opening: Promise<SqlDatabase> | undefined;
  const db = () => {
    opening ??= open().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  };
  return {
    execute: async (sql, params) => (await db()).execute(sql, params),
    query: async (sql, params) => (await db()).query(sql, params),
    insertOrReplace: async (table, values) => (await db()).insertOrReplace(table, values),
    delete: async (table, where, params) => (await db()).delete(table, where, params),
    close: async () => {
      if (opening) await (await opening.catch(() => undefined))?.close();
      opening = undefined;
    },
  };
}

import type { OpenDatabaseOptions, SqlDatabase, SqlRow, SqlValue } from './types';

/** What an SQLite driver must offer; everything else is built on top, the same for every platform. */
export interface SqlConnection {
  /** Runs SQL text without parameters (may hold several statements). */
  exec(sql: string): Promise<void>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params: readonly SqlValue[]): Promise<{ lastInsertRowId: number; changes: number }>;
  close(): Promise<void>;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

// Table and column names cannot be bound as parameters, so only plain identifiers get into SQL text.
function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not an SQL identifier: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

function schemaVersion(rows: SqlRow[]): number {
  const value = rows[0]?.user_version;
  return typeof value === 'number' ? value : 0;
}

/**
 * Brings the file to its schema (the creation statement runs only while PRAGMA user_version is 0,
 * together with setting the version, so a half-made schema never stays behind) and queues every
 * later operation behind the previous one.
 */
export async function createSqlDatabase(connection: SqlConnection, options: OpenDatabaseOptions): Promise<SqlDatabase> {
  if (!Number.isInteger(options.version) || options.version < 1) {
    throw new Error(`Schema version must be a positive integer, not ${options.version}`);
  }
  if (schemaVersion(await connection.all('PRAGMA user_version', [])) === 0) {
    await connection.exec('BEGIN');
    try {
      await connection.exec(options.onCreate);
      await connection.exec(`PRAGMA user_version = ${options.version}`);
      await connection.exec('COMMIT');
    } catch (error) {
      await connection.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }

  let tail: Promise<unknown> = Promise.resolve();
  const inOrder = <T>(work: () => Promise<T>): Promise<T> => {
    const result = tail.then(work);
    tail = result.catch(() => undefined);
    return result;
  };

  return {
    execute: (sql, params = []) => inOrder(async () => void (await connection.run(sql, params))),
    query: (sql, params = []) => inOrder(() => connection.all(sql, params)),
    insertOrReplace: (table, values) =>
      inOrder(async () => {
        const columns = Object.keys(values);
        const sql =
          columns.length === 0
            ? `INSERT OR REPLACE INTO ${identifier(table)} DEFAULT VALUES`
            : `INSERT OR REPLACE INTO ${identifier(table)} (${columns.map(identifier).join(', ')}) ` +
              `VALUES (${columns.map(() => '?').join(', ')})`;
        return (await connection.run(sql, Object.values(values))).lastInsertRowId;
      }),
    delete: (table, where, params) =>
      inOrder(async () => (await connection.run(`DELETE FROM ${identifier(table)} WHERE ${where}`, params)).changes),
    close: () => inOrder(() => connection.close()),
  };
}

import { Token } from '../../core/di';

/** A value SQLite stores and hands back; text, integer or real, or NULL. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

/** How a database file is opened: `onCreate` runs once, when the file has no schema yet. */
export type OpenDatabaseOptions = {
  version: number;
  onCreate: string;
};

/**
 * One open SQLite connection. Operations are applied one after another in the order they were
 * issued, whether or not the caller waits for the previous one.
 */
export interface SqlDatabase {
  /** Runs one statement that returns no rows. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one statement and returns all its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Inserts one row with the conflict rule "replace"; resolves to the new row id. */
  insertOrReplace(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number>;
  /** Deletes the rows matching `where` (with `?` placeholders); resolves to the number removed. */
  delete(table: string, where: string, params: readonly SqlValue[]): Promise<number>;
  close(): Promise<void>;
}

/** Opens (creating when needed) the database file at `path`. */
export type OpenDatabase = (path: string, options: OpenDatabaseOptions) => Promise<SqlDatabase>;

/** The session database, opened once at start-up. */
export const SessionDatabaseToken = new Token<SqlDatabase>('SessionDatabase');

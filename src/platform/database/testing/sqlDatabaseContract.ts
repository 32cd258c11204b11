/*
 * Defines a Jest suite that can be run against any openDatabase function. Within a test, start
 * opens the session database and adds the handle to a shared list, which the teardown closes
 * before it deletes the files. The first group covers creating the schema, reopening it and a
 * creation that fails; the second covers the order of operations, bound values and refused names.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SESSION_DATABASE_NAME, sessionSchema } from '../sessionSchema';
import type { OpenDatabase, SqlDatabase } from '../types';

/** What every platform's database adapter is held to, over files in a fresh directory per test. */
export function describeSqlDatabase(openDatabase: OpenDatabase): void {
  let dir: string;
  let open: SqlDatabase[];

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sqldb-'));
    open = [];
  });
  afterEach(async () => {
    // Handles are closed before the directory goes, because some systems refuse to delete a file
    // that is open. A close that rejects is swallowed so that it cannot keep rmSync from running.
    await Promise.all(open.map((db) => db.close().catch(() => undefined)));
    rmSync(dir, { recursive: true, force: true });
  });

  // Uses the same file name throughout a test, so a second call reopens what the first one wrote.
  // Only onCreate can be swapped; the version stays 1. A failed open throws before the push, so it
  // leaves no handle in the list.
  async function start(onCreate = sessionSchema.onCreate): Promise<SqlDatabase> {
    const db = await openDatabase(join(dir, SESSION_DATABASE_NAME), { ...sessionSchema, onCreate });
    open.push(db);
    return db;
  }

  describe('opening the session database', () => {
    it('creates the session table on first start and records schema version 1', async () => {
      const db = await start();
      const columns = await db.query("SELECT name, type, pk FROM pragma_table_info('session') ORDER BY cid");
      expect(columns).toEqual([
        { name: 'sessionId', type: 'TEXT', pk: 1 },
        { name: 'deviceToken', type: 'TEXT', pk: 0 },
        { name: 'mobileNumber', type: 'TEXT', pk: 0 },
        { name: 'serviceRequestNumber', type: 'TEXT', pk: 0 },
        { name: 'currentStage', type: 'INTEGER', pk: 0 },
        { name: 'startDate', type: 'TEXT', pk: 0 },
        { name: 'endDate', type: 'TEXT', pk: 0 },
        { name: 'lastActionDate', type: 'TEXT', pk: 0 },
      ]);
      expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
      // SQLite also lists the automatic index of the TEXT primary key in sqlite_master; the type
      // filter keeps it out of the result.
      expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'session' }]);
    });

    it('does not run the creation statement on a later start, and keeps the rows', async () => {
      const first = await start();
      // sessionId is left out on purpose or not without harm: SQLite lets a TEXT primary key be
      // NULL.
      await first.insertOrReplace('session', { mobileNumber: '00966500000001', currentStage: 1000 });
      await first.close();
      // This handle is closed already, so it is taken off the list to spare it a second close in
      // the teardown.
      open = [];

      // Running it again would fail ("table session already exists"), and so would this statement.
      const second = await start('THIS IS NOT SQL');
      expect(await second.query('SELECT mobileNumber, currentStage FROM session')).toEqual([
        { mobileNumber: '00966500000001', currentStage: 1000 },
      ]);
    });

    it('leaves no half-made schema when the creation statement fails', async () => {
      // The first statement is valid and the second is not, so table `a` would show up in the
      // listing below unless the whole creation is undone. The next start must then find a file
      // that still counts as new.
      await expect(start('CREATE TABLE a(x); NOT SQL')).rejects.toThrow(/syntax error/);
      const db = await start();
      expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
      expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'session' }]);
    });
  });

  describe('operations', () => {
    it('apply in the order issued even when nobody waits in between', async () => {
      const db = await start();
      // No call waits for the one before it. In issue order the insert yields row id 1, the delete
      // removes that 1 row and the select finds 0; a select that overtook the delete would find 1.
      const id = db.insertOrReplace('session', { mobileNumber: 'a' });
      const removed = db.delete('session', 'mobileNumber = ?', ['a']);
      const rows = db.query('SELECT * FROM session');
      expect([await id, await removed, (await rows).length]).toEqual([1, 1, 0]);
    });

    it('bind values instead of splicing them into the SQL', async () => {
      const db = await start();
      // Pasted into a quoted VALUES literal, this text would end the string and the bracket and
      // then drop the table. The delete matching exactly 1 row shows that it was stored unchanged.
      const hostile = "x'); DROP TABLE session; --";
      await db.insertOrReplace('session', { sessionId: hostile });
      expect(await db.delete('session', 'sessionId = ?', [hostile])).toBe(1);
      expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'session' }]);
    });

    it.each(['session; DROP TABLE session', 'a"b', ''])('refuse %p as a table or column name', async (name) => {
      const db = await start();
      await expect(db.insertOrReplace(name, { sessionId: 'x' })).rejects.toThrow('Not an SQL identifier');
      await expect(db.insertOrReplace('session', { [name]: 'x' })).rejects.toThrow('Not an SQL identifier');
      // A refused operation does not block the ones behind it.
      expect(await db.query('SELECT count(*) AS n FROM session')).toEqual([{ n: 0 }]);
    });
  });
}

/*
 * Checks the wrapper that postpones opening, using openers that count their calls and hand out an
 * in-memory recorder instead of SQLite. The tests compare the number of opens, and where order or
 * retries matter also the log, with what was asked of the wrapper.
 */
import { openOnFirstUse } from './openOnFirstUse';
import type { SqlDatabase } from './types';

function recordingDatabase(log: string[]): SqlDatabase {
  return {
    // `void` drops the array length that push returns, so the arrow fits Promise<void>; the comma
    // forms below log first and then give a fixed result.
    execute: async (sql) => void log.push(`execute ${sql}`),
    query: async (sql) => (log.push(`query ${sql}`), []),
    insertOrReplace: async (table) => (log.push(`insert ${table}`), 1),
    delete: async (table) => (log.push(`delete ${table}`), 0),
    close: async () => void log.push('close'),
  };
}

describe('a database opened by its first operation', () => {
  it('opens once, on the first operation, and keeps the order of operations issued while it opens', async () => {
    const log: string[] = [];
    let opens = 0;
    const db = openOnFirstUse(async () => {
      opens++;
      // The delay keeps the open pending while all four operations are issued, so they have to
      // share one promise; opening per operation would make `opens` 4.
      await new Promise((resolve) => setTimeout(resolve, 10));
      return recordingDatabase(log);
    });
    expect(opens).toBe(0);
    await Promise.all([db.insertOrReplace('sessions', {}), db.query('SELECT 1'), db.delete('sessions', 'id = ?', [1]), db.execute('VACUUM')]);
    expect(opens).toBe(1);
    expect(log).toEqual(['insert sessions', 'query SELECT 1', 'delete sessions', 'execute VACUUM']);
  });

  it('reports a failed open to the operation and tries again with the next one', async () => {
    const log: string[] = [];
    let attempts = 0;
    const db = openOnFirstUse(async () => {
      // Only the first attempt throws, so the second query can succeed only if the rejected
      // promise was dropped. The failed query never reaches the recorder, which is why the log
      // holds SELECT 2 alone.
      if (++attempts === 1) throw new Error('no storage');
      return recordingDatabase(log);
    });
    await expect(db.query('SELECT 1')).rejects.toThrow('no storage');
    await expect(db.query('SELECT 2')).resolves.toEqual([]);
    expect([attempts, log]).toEqual([2, ['query SELECT 2']]);
  });

  it('closes without opening when nothing was asked of it', async () => {
    let opens = 0;
    const db = openOnFirstUse(async () => (opens++, recordingDatabase([])));
    await db.close();
    expect(opens).toBe(0);
  });
});

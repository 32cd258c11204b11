/*
 * Runs LocalDataSourceImpl against a real SQLite file opened through the Node adapter with the
 * app's session schema. Each case gets its own directory and database, so row counts start from
 * zero. Cases write and read through the store, and query the database directly where the stored
 * columns or the number of rows matter.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openNodeDatabase } from '../../platform/database/nodeSqlite';
import { SESSION_DATABASE_NAME, sessionSchema } from '../../platform/database/sessionSchema';
import type { SqlDatabase } from '../../platform/database/types';
import type { CustomerSessionData } from '../../model/requests/CustomerSessionData';
import { LocalDataSourceImpl } from './LocalDataSourceImpl';

let dir: string;
let db: SqlDatabase;
let store: LocalDataSourceImpl;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'sessions-'));
  db = await openNodeDatabase(join(dir, SESSION_DATABASE_NAME), sessionSchema);
  store = new LocalDataSourceImpl(db);
});
afterEach(async () => {
  // The database is closed before its directory goes, since some systems refuse to delete an open
  // file.
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A finished session without an id by default; the number shows up only in the request number,
 * which is how the cases tell rows apart.
 */
const closed = (n: number, extra: Partial<CustomerSessionData> = {}): CustomerSessionData => ({
  DeviceToken: 'device-1',
  MobileNumber: '00966500000001',
  ServiceRequestNumber: `SR-${n}`,
  CurrentStage: 12000,
  StartDate: '2024-05-01T10:00:00.000',
  EndDate: '2024-05-01T10:04:00.000',
  SessionId: undefined,
  LastActionDate: '2024-05-01T10:03:59.999',
  ...extra,
});

const count = async () => (await db.query('SELECT count(*) AS n FROM session'))[0].n;

describe('the local session store', () => {
  it('gives nothing from an empty table', async () => {
    expect(await store.getSession()).toBeUndefined();
  });

  it('maps every column of the first row back to its member, the stage as an integer', async () => {
    await store.insertNewSession(closed(1, { SessionId: 'S-1' }));
    await store.insertNewSession(closed(2));
    const first = await store.getSession();
    // The row's identity is assigned by SQLite, so only its type is checked.
    expect(first).toEqual({ ...closed(1, { SessionId: 'S-1' }), rowId: expect.any(Number) });
    expect(Number.isInteger(first?.CurrentStage)).toBe(true);
  });

  it('stores absent members as NULL and reads them back as absent', async () => {
    await store.insertNewSession({ ...closed(1), DeviceToken: undefined, ServiceRequestNumber: undefined });
    expect(await db.query('SELECT deviceToken, serviceRequestNumber, sessionId FROM session')).toEqual([
      { deviceToken: null, serviceRequestNumber: null, sessionId: null },
    ]);
    const read = await store.getSession();
    expect([read?.DeviceToken, read?.ServiceRequestNumber, read?.SessionId]).toEqual([undefined, undefined, undefined]);
  });

  // SQLite treats NULLs as distinct in a unique column, so rows without an id never replace one
  // another, while a repeated id does: two rows without an id plus one for S-9 make three.
  it('keeps two sessions without an id as two rows, and replaces a row with the same id', async () => {
    await store.insertNewSession(closed(1));
    await store.insertNewSession(closed(2));
    expect(await count()).toBe(2);

    await store.insertNewSession(closed(3, { SessionId: 'S-9' }));
    await store.insertNewSession(closed(4, { SessionId: 'S-9' }));
    expect(await db.query("SELECT serviceRequestNumber FROM session WHERE sessionId = 'S-9'")).toEqual([
      { serviceRequestNumber: 'SR-4' },
    ]);
    expect(await count()).toBe(3);
  });

  it('removes exactly the delivered row when the sessions have no id, oldest first', async () => {
    for (const n of [1, 2, 3]) await store.insertNewSession(closed(n));
    const first = await store.getSession();
    expect(first?.ServiceRequestNumber).toBe('SR-1');
    // These sessions have no id, so the row identity read with the session is what selects the
    // row; a result of 1 shows that the other two were left alone.
    expect(await store.deleteCustomerSession(first?.SessionId ?? '', first?.rowId)).toBe(1);
    expect((await db.query('SELECT serviceRequestNumber FROM session ORDER BY rowid')).map((r) => r.serviceRequestNumber)).toEqual([
      'SR-2',
      'SR-3',
    ]);
    // With SR-1 gone the next read yields SR-2, so reading and deleting in turn works through the
    // table in insertion order.
    expect((await store.getSession())?.ServiceRequestNumber).toBe('SR-2');
  });

  it('removes by session id, bound as a parameter, when no row identity is given', async () => {
    // The id contains quotes on purpose: pasted into the SQL text, it would make the condition
    // true for all three rows, whereas bound as a parameter it equals just this one.
    await store.insertNewSession(closed(1, { SessionId: "S-1' OR '1'='1" }));
    await store.insertNewSession(closed(2, { SessionId: 'S-2' }));
    await store.insertNewSession(closed(3));
    expect(await store.deleteCustomerSession("S-1' OR '1'='1")).toBe(1);
    // An empty id matches no row: the tracker's sessions are only removed by their row identity.
    expect(await store.deleteCustomerSession('')).toBe(0);
    // Three rows went in and only the first deletion removed one.
    expect(await count()).toBe(2);
  });
});

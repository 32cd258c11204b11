// Benchmarks: the work that grows with the customer's data (decoding long answers, draining the parked journey
// sessions), the web app's start against a blank Expo app (bench/web.ts) and its speed after the first screen
// (bench/flows.ts). `npm run bench -- data`, `-- web` or `-- flows` runs one of them; without one, data and web.
// They print figures; nothing here fails a build.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { LocalDataSourceImpl } from '../src/data/data_source/LocalDataSourceImpl';
import { detailedCodeFromJson } from '../src/model/responses/DetailedCode';
import { userRequestsResponseFromJson } from '../src/model/responses/UserRequestsResponse';
import { openNodeDatabase } from '../src/platform/database/nodeSqlite';
import { sessionSchema } from '../src/platform/database/sessionSchema';
import { flowsBenchmark } from './flows';
import { webBenchmark } from './web';

/**
 * The quoted keys double as the column headings that console.table prints, so renaming one changes
 * the printed table.
 */
type Row = { case: string; size: number; runs: number; 'median ms': string; 'per item µs': string };

/**
 * Takes the median of the timed runs and divides it by size: 4 ms over 2000 items prints 2.0 µs
 * per item. size is not checked against work, so the caller must keep the two equal and above
 * zero.
 */
async function measure(name: string, size: number, runs: number, work: () => unknown | Promise<unknown>): Promise<Row> {
  await work(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    // The nanosecond readings are subtracted as bigints and only the small difference becomes a
    // number, which keeps it exact before the division to milliseconds.
    const start = process.hrtime.bigint();
    await work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  // Of 20 sorted times this takes index 10, the upper of the two middle ones; of 5 it takes index
  // 2.
  const median = times[Math.floor(times.length / 2)];
  return { case: name, size, runs, 'median ms': median.toFixed(2), 'per item µs': ((median * 1000) / size).toFixed(1) };
}

function userRequests(n: number) {
  return {
    StatusCode: 2001,
    Data: Array.from({ length: n }, (_, i) => ({
      mobile: '00966501234567',
      sr_num: `1-${100000 + i}`,
      created: '2026-12-01T10:15:00',
      sr_stat_id: i % 3 ? 'Opened' : 'Completed',
      product_description: 'Split air conditioner 24000 BTU',
      total_payment: 150,
      total_dues: 150.5,
      remaining_dues: 0,
      item_type: 'AC',
      IsProClean: false,
      unknown_member: 'dropped',
    })),
  };
}

function codeTable(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    Id: `ID-${i}`,
    Code: `C${i}`,
    NameEn: `Area ${i}`,
    NameAr: `حي ${i}`,
    ParentId: `CITY-${i % 40}`,
    ScFieldDetails: [{ FieldId: 'f', FieldValue: 'v' }],
  }));
}

/**
 * The measured time covers the whole life of a fresh database: opening it, n inserts, the reads
 * and deletes, closing and removing the folder.
 */
async function drainParkedSessions(n: number): Promise<number> {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-'));
  const db = await openNodeDatabase(path.join(dir, 'zemvo_services.db'), sessionSchema);
  const store = new LocalDataSourceImpl(db);
  for (let i = 0; i < n; i++) await store.insertNewSession({ MobileNumber: '00966501234567', CurrentStage: 7000 });
  let delivered = 0;
  // The loop ends when getSession gives nothing, so each delete has to remove the session just
  // read.
  for (let s = await store.getSession(); s; s = await store.getSession()) {
    delivered += await store.deleteCustomerSession(s.SessionId, s.rowId);
  }
  // Closed before the folder goes, because some platforms refuse to delete an open file.
  await db.close();
  rmSync(dir, { recursive: true, force: true });
  return delivered;
}

async function dataBenchmarks() {
  // The round trip through JSON yields plain parsed objects, as a decoder would receive them, and
  // it stays outside the timed work.
  const requests = JSON.parse(JSON.stringify(userRequests(2000)));
  const table = JSON.parse(JSON.stringify(codeTable(5000)));
  const rows: Row[] = [
    await measure('decode the customer\'s requests', 2000, 20, () => userRequestsResponseFromJson(requests)),
    await measure('decode a code table', 5000, 20, () => table.map(detailedCodeFromJson)),
    await measure('park and drain journey sessions (SQLite)', 500, 5, () => drainParkedSessions(500)),
  ];
  console.table(rows);
}

/**
 * An unknown argument behaves like none: data and web both run, while flows has to be asked for by
 * name.
 */
async function main() {
  const only = process.argv[2];
  if (only === 'flows') return flowsBenchmark();
  if (only !== 'web') await dataBenchmarks();
  if (only !== 'data') await webBenchmark();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

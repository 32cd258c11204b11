/*
 * Runs the sandbox on a state file in a temporary directory, stops it, starts it again on the same
 * file and compares what comes back with what was answered before. The kill test uses child
 * processes, because SIGKILL has to hit a whole process; the other tests start `SandboxClient` and
 * can reach its state directly. Each child goes into a shared set, which is emptied after every
 * test.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { printBanner } from './banner';
import { DEMO, SandboxClient } from './testClient';

// What the sandbox answered it keeps: through restarts, through being killed in the middle of writes, and
// through a state file it cannot read.

const CODES = '/SystemCodesApi/api/DetailCode/GetDetailCode';
const CREATE = '/ZemvoApi/api/ServiceRequest/CreateServiceRequests';
const CANCEL = '/ZemvoApi/api/ServiceRequest/CancelRequest';
const REQUESTS = '/ZemvoApi/api/ServiceRequest/GetUserRequests';
const ROOT = resolve(__dirname, '..');

type Running = { child: ChildProcess; url: string; exited: Promise<void> };

/** Every sandbox process a test started, so a failing test leaves none behind. */
const children = new Set<ChildProcess>();

/** The sandbox as `npm run sandbox -- --data <file>` runs it, in a process of its own that can be killed. */
function runSandbox(dataFile: string): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--data', dataFile], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.add(child);
  // Listened for from the start, so `exited` also resolves when the process dies before anyone
  // awaits it.
  const exited = new Promise<void>((done) => child.on('exit', () => done()));
  let output = '';
  return new Promise((started, failed) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const url = /sandbox on (http:\/\/[\d.:]+)/.exec(output)?.[1];
      if (url) {
        // The output is no longer needed, but the pipe must still be drained: a child writing to a
        // full pipe could stall.
        child.stdout!.off('data', read);
        child.stdout!.resume();
        started({ child, url, exited });
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Stays attached after a successful start. A later kill then calls `failed` on a promise
    // already resolved, which does nothing.
    child.on('exit', (code) => failed(new Error(`the sandbox exited (${code}) before it listened:\n${output}`)));
  });
}

/**
 * Rejects when the connection breaks or the answer is not complete JSON. The writers below rely on
 * this to stop once the process is gone.
 */
async function call(url: string, method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(`${url}${path}`, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...(token ? { AutheticationToken: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

async function signIn(url: string, mobile: string): Promise<string> {
  await call(url, 'GET', `/ZemvoApi/api/Account/SendCustomerCode?mobileNo=${mobile}&OSType=0&deviceId=kill-test`);
  const { code } = await call(url, 'GET', `/__control/sms/${mobile}`);
  return (await call(url, 'POST', '/ZemvoApi/api/Account/GetToken', { mobileNo: mobile, code: Number(code), OsType: 0 })).Data.Token;
}

type Code = { Id: string; Code: string; ParentId: string; NameEn: string };

describe('the kept state', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-durability-'));
  });
  afterEach(() => {
    // A process ended by a signal keeps `exitCode` null and sets `signalCode` instead, so only
    // both being null means it still runs.
    for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    children.clear();
    rmSync(dir, { recursive: true, force: true });
  });

  it('keeps every answered creation and cancellation when the process is killed during a burst of writes, ten times in a row', async () => {
    const dataFile = join(dir, 'state.json');
    // Both sets live across all ten rounds, so a number given out again after a restart is caught,
    // as is an old request lost in a later round.
    const created = new Set<string>();
    const cancelled = new Set<string>();
    const twice: string[] = [];
    let running = await runSandbox(dataFile);
    const services = (await call(running.url, 'POST', CODES, { MasterCodeId: 'D33638A1-5B79-4321-9B7F-31EC2434CBD8', IsActive: true })) as Code[];
    const cities = (await call(running.url, 'POST', CODES, { MasterCodeId: '88A48F87-CCCE-453E-94CA-4731E4E70610', IsActive: true })) as Code[];
    const ac = services.find((s) => s.Code === 'AC')!;
    const riyadh = cities.find((c) => c.NameEn === 'Riyadh')!;
    const creation = {
      Requests: [{ ServiceTypeId: ac.ParentId, ItemTypeId: ac.Id, ItemTypeName: ac.NameEn, Brand: 'SAMSUNG', AddressLine1: 'Olaya Street' }],
      CustomerAddress: { Id: 0, CityId: riyadh.Id, CityName: 'Riyadh', Area: 'Al Olaya', AddressLine_1: 'Olaya Street', IsNewAddress: true },
    };

    for (let round = 0; round < 10; round++) {
      // Each writer has its own number in each round: round 3, writer 2 signs in as
      // 00966500300002. Reused numbers would run into the limits on how often a code is sent.
      const tokens = await Promise.all([1, 2, 3, 4, 5].map((w) => signIn(running.url, `0096650${String(round).padStart(2, '0')}0000${w}`)));
      // Between 10 and 49 answers, counted over the five writers together, so the kill lands at a
      // varying point of the burst.
      const killAfter = 10 + Math.floor(Math.random() * 40);
      let answered = 0;
      const { url, child } = running;
      const writer = async (token: string) => {
        try {
          for (;;) {
            const made = await call(url, 'POST', CREATE, creation, token);
            const number: string = made.Data[0].P_SR_NO;
            if (created.has(number)) twice.push(number);
            created.add(number);
            if (++answered === killAfter) child.kill('SIGKILL');
            // An even count leads to a cancellation of the request just made. After the kill this
            // call is still tried, fails and ends the writer without an entry in `cancelled`.
            if (answered % 2 === 0) {
              if ((await call(url, 'POST', CANCEL, { SRNumber: number }, token)).StatusCode === 2001) cancelled.add(number);
              if (++answered === killAfter) child.kill('SIGKILL');
            }
          }
        } catch {
          // The process was killed: the call in flight has no answer, so it counts for nothing.
        }
      };
      await Promise.all(tokens.map(writer));
      // Writers that all stopped for another reason leave the process to be killed here.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      // The restart must wait until the old process is gone, or two would work on one state file.
      await running.exited;
      expect(twice).toEqual([]);

      running = await runSandbox(dataFile);
      const kept = (await call(running.url, 'GET', '/__control/requests')) as { srNumber: string; status: string }[];
      const numbers = kept.map((r) => r.srNumber);
      expect(new Set(numbers).size).toBe(numbers.length);
      // The check runs one way: whatever was answered must be kept, while a request that was
      // stored but whose answer got lost may also be there.
      expect([...created].filter((n) => !numbers.includes(n))).toEqual([]);
      expect([...cancelled].filter((n) => kept.find((r) => r.srNumber === n)!.status !== 'Cancelled')).toEqual([]);
    }
    // The next number is a new one, not one of those answered before the kills.
    const token = await signIn(running.url, '00966501100001');
    expect(created.has((await call(running.url, 'POST', CREATE, creation, token)).Data[0].P_SR_NO)).toBe(false);
    running.child.kill('SIGTERM');
    await running.exited;
  }, 240_000);

  it('reads the JSON state file of earlier versions once, then keeps the state in the database', async () => {
    const dataFile = join(dir, 'state.json');
    // Started without a data file. Its state is written out below as the JSON file, and `token` is
    // expected to work on the second sandbox because it travels with that state.
    const first = await SandboxClient.start();
    const token = await first.signIn(DEMO);
    await first.post(CANCEL, { SRNumber: '24000101' }, { token });
    writeFileSync(dataFile, JSON.stringify(first.sandbox.state.data));
    await first.close();

    const status = async (s: SandboxClient) =>
      (await s.get(REQUESTS, { token })).body.Data.find((r: { sr_num: string }) => r.sr_num === '24000101').sr_stat_id;
    const second = await SandboxClient.start({ dataFile });
    expect(await status(second)).toBe('Cancelled');
    await second.control('POST', '/reset');
    await second.close();
    // The reset dropped the token, so status 3 is expected here. Had the JSON file been read once
    // more, the token would be known again and the call would succeed.
    const third = await SandboxClient.start({ dataFile });
    try {
      // The reset is what the database holds; the old file was not read again.
      expect((await third.get(REQUESTS, { token })).body.StatusCode).toBe(3);
      expect(JSON.parse(readFileSync(dataFile, 'utf8')).requests).toHaveLength(first.sandbox.state.data.requests.length);
    } finally {
      await third.close();
    }
  });

  // The sandbox is given `state.json` in every row; the last row damages the database beside it
  // instead. Its text opens with the real SQLite signature, so the first bytes alone would not
  // reveal the damage.
  it.each([
    ['a JSON state file that is not JSON', 'state.json', '{"version":1,"customers":['],
    ['a JSON file of another program', 'state.json', '{"version":7}'],
    ['a database file that is not a database', 'state.sqlite', 'SQLite format 3\u0000 but not really'.repeat(200)],
  ])('moves %s aside with a timestamp, says where in the banner and starts from the seed', async (_case, name, content) => {
    writeFileSync(join(dir, name), content);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = await SandboxClient.start({ dataFile: join(dir, 'state.json'), quiet: false });
    try {
      const aside = readdirSync(dir).filter((f) => f.startsWith(`${name}.unreadable-`));
      expect(aside).toHaveLength(1);
      expect(readFileSync(join(dir, aside[0]), 'utf8')).toBe(content);
      printBanner(s.sandbox, { isServingWebApp: false });
      expect(log.mock.calls.flat().join('\n')).toContain(join(dir, aside[0]));
      const token = await s.signIn(DEMO);
      expect((await s.get(REQUESTS, { token })).body.Data).toHaveLength(6);
    } finally {
      await s.close();
      jest.restoreAllMocks();
    }
    expect(existsSync(join(dir, 'state.sqlite'))).toBe(true);
  });
});

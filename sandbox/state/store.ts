import { existsSync, readFileSync, renameSync, rmSync, rmdirSync, writeFileSync } from 'node:fs';
import { Database, type Statement } from 'node-sqlite3-wasm';
import type { StateData } from './types';

// The kept state in SQLite, one table per list, one row per record (its JSON). The routes keep working on plain
// objects: the state handed to them records which lists and records they touched, and `commit` writes exactly
// those in one transaction before the answer leaves. WAL with synchronous NORMAL: a write the sandbox answered
// survives the process being killed (the operating system holds it); only a power cut may lose the last ones.

export const COLLECTIONS = [
  'customers',
  'addresses',
  'devices',
  'requests',
  'notifications',
  'sessions',
  'registrations',
  'tokens',
  'paymentTokens',
  'purchases',
  'bookedSlots',
  'deletableAccounts',
  'pushChannels',
  'uploads',
] as const;
type Collection = (typeof COLLECTIONS)[number];
type Single = 'counters' | 'rules';

const SCHEMA_VERSION = 1;

/** The unique key a list's rows carry, so the database itself refuses a second record under one number. */
const uniqueKey: Partial<Record<Collection, (record: any) => string>> = {
  requests: (r: { srNumber: string }) => r.srNumber,
};

const isCollection = (key: PropertyKey): key is Collection => (COLLECTIONS as readonly PropertyKey[]).includes(key);
const isSingle = (key: PropertyKey): key is Single => key === 'counters' || key === 'rules';
const isObject = (v: unknown): v is object => v !== null && typeof v === 'object';
const isIndex = (key: PropertyKey): key is string => typeof key === 'string' && /^(0|[1-9]\d*)$/.test(key);

type Dirt = { rewrite: boolean; appended: unknown[]; changed: Set<object> };

/** A file that is not a state database this sandbox can read. */
export class UnreadableStore extends Error {}

/** The database file for a `--data` path: `state.json` keeps its state in `state.sqlite` beside it. */
export function databasePathFor(dataFile: string): string {
  return /\.sqlite$/i.test(dataFile) ? dataFile : `${dataFile.replace(/\.json$/i, '')}.sqlite`;
}

/** Moves an unreadable file out of the way under a timestamped name, never over another file; answers the new path. */
export function moveAside(file: string, now: Date = new Date()): string {
  const stamp = now.toISOString().replace(/[:.]/g, '-');
  let target = `${file}.unreadable-${stamp}`;
  for (let n = 2; existsSync(target); n++) target = `${file}.unreadable-${stamp}-${n}`;
  renameSync(file, target);
  for (const suffix of ['-wal', '-journal', '-shm']) {
    if (existsSync(file + suffix)) renameSync(file + suffix, target + suffix);
  }
  return target;
}

const isAlive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

export class Store {
  private readonly db: Database;
  private readonly statements = new Map<string, Statement>();
  private readonly dirt = new Map<Collection, Dirt>();
  private readonly dirtySingles = new Set<Single>();
  /** Row id of each record already in the database. */
  private ids = new WeakMap<object, number>();
  private readonly targetOf = new WeakMap<object, object>();
  private readonly proxyOf = new WeakMap<object, object>();
  private target!: StateData;
  private proxy!: StateData;
  private readonly pidFile: string;

  /** Opens (or creates) the database; throws UnreadableStore for a file that is not one of ours. */
  constructor(readonly file: string) {
    this.pidFile = `${file}.pid`;
    this.claim();
    try {
      this.db = new Database(file);
    } catch (error) {
      this.release();
      throw new UnreadableStore(String(error));
    }
    try {
      this.db.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;');
      const version = Number(this.db.get('PRAGMA user_version')?.user_version ?? 0);
      if (version !== 0 && version !== SCHEMA_VERSION) throw new Error(`schema version ${version}`);
      for (const name of COLLECTIONS) {
        this.db.exec(`CREATE TABLE IF NOT EXISTS "${name}" (id INTEGER PRIMARY KEY, key TEXT UNIQUE, body TEXT NOT NULL)`);
      }
      this.db.exec('CREATE TABLE IF NOT EXISTS counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL)');
      this.db.exec('CREATE TABLE IF NOT EXISTS settings (name TEXT PRIMARY KEY, body TEXT NOT NULL)');
      this.db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    } catch (error) {
      this.close();
      throw new UnreadableStore(error instanceof Error ? error.message : String(error));
    }
  }

  /** The saved state, or undefined while the database holds none yet. */
  load(): StateData | undefined {
    try {
      const rules = this.db.get("SELECT body FROM settings WHERE name = 'rules'");
      if (!rules) return undefined;
      const data: Record<string, unknown> = { version: 1, rules: JSON.parse(String(rules.body)) };
      const ids = new WeakMap<object, number>();
      for (const name of COLLECTIONS) {
        data[name] = this.db.all(`SELECT id, body FROM "${name}" ORDER BY id`).map((row) => {
          const value: unknown = JSON.parse(String(row.body));
          if (isObject(value)) ids.set(value, Number(row.id));
          return value;
        });
      }
      const counters: Record<string, number> = {};
      for (const row of this.db.all('SELECT name, value FROM counters')) counters[String(row.name)] = Number(row.value);
      data.counters = counters;
      this.ids = ids;
      return data as StateData;
    } catch (error) {
      throw new UnreadableStore(error instanceof Error ? error.message : String(error));
    }
  }

  /** Takes `data` as the whole state and answers the object the routes work on; everything is written at the next commit. */
  adopt(data: StateData, isSaved: boolean): StateData {
    this.target = data;
    this.proxy = this.wrap(data, () => undefined, 'root') as StateData;
    this.dirt.clear();
    this.dirtySingles.clear();
    if (!isSaved) this.touchAll();
    return this.proxy;
  }

  get isDirty(): boolean {
    return this.dirt.size > 0 || this.dirtySingles.size > 0;
  }

  /** Writes what changed since the last commit, all or nothing. */
  commit(): void {
    if (!this.isDirty) return;
    const newIds: [object, number][] = [];
    this.db.exec('BEGIN IMMEDIATE');
    try {
      for (const [name, dirt] of this.dirt) {
        const list = this.target[name] as unknown[];
        if (dirt.rewrite) {
          this.statement(`DELETE FROM "${name}"`).run();
          for (const value of list) this.insert(name, value, newIds);
          continue;
        }
        const appended = new Set(dirt.appended.filter(isObject));
        for (const value of dirt.appended) this.insert(name, value, newIds);
        for (const record of dirt.changed) {
          const id = this.ids.get(record);
          if (id !== undefined && !appended.has(record)) {
            this.statement(`UPDATE "${name}" SET key = ?, body = ? WHERE id = ?`).run([this.keyOf(name, record), JSON.stringify(record), id]);
          }
        }
      }
      for (const name of this.dirtySingles) {
        if (name === 'counters') {
          for (const [counter, value] of Object.entries(this.target.counters)) {
            this.statement('INSERT INTO counters (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value').run([counter, value]);
          }
        } else {
          this.statement("INSERT INTO settings (name, body) VALUES ('rules', ?) ON CONFLICT (name) DO UPDATE SET body = excluded.body").run([
            JSON.stringify(this.target.rules),
          ]);
        }
      }
      this.db.exec('COMMIT');
    } catch (error) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw error;
    }
    for (const [record, id] of newIds) this.ids.set(record, id);
    this.dirt.clear();
    this.dirtySingles.clear();
  }

  close(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
    if (this.db?.isOpen) this.db.close();
    this.release();
  }

  // One sandbox per database: a second one on the same file would interleave its writes with ours.
  private claim(): void {
    if (existsSync(this.pidFile)) {
      const pid = Number(readFileSync(this.pidFile, 'utf8'));
      if (Number.isInteger(pid) && pid !== process.pid && isAlive(pid)) {
        throw new Error(`${this.file} is in use by another sandbox (process ${pid})`);
      }
    }
    writeFileSync(this.pidFile, String(process.pid));
    // A process that was killed leaves its lock behind; the claim above says nobody holds it now.
    if (existsSync(`${this.file}.lock`)) rmdirSync(`${this.file}.lock`);
  }

  private release(): void {
    rmSync(this.pidFile, { force: true });
  }

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private keyOf(name: Collection, value: unknown): string | null {
    return uniqueKey[name]?.(value) ?? null;
  }

  private insert(name: Collection, value: unknown, newIds: [object, number][]): void {
    const { lastInsertRowid } = this.statement(`INSERT INTO "${name}" (key, body) VALUES (?, ?)`).run([this.keyOf(name, value), JSON.stringify(value)]);
    if (isObject(value)) newIds.push([value, Number(lastInsertRowid)]);
  }

  private touchAll(): void {
    for (const name of COLLECTIONS) this.dirtOf(name).rewrite = true;
    this.dirtySingles.add('counters');
    this.dirtySingles.add('rules');
  }

  private dirtOf(name: Collection): Dirt {
    let dirt = this.dirt.get(name);
    if (!dirt) {
      dirt = { rewrite: false, appended: [], changed: new Set() };
      this.dirt.set(name, dirt);
    }
    return dirt;
  }

  private unwrap<T>(value: T): T {
    if (!isObject(value)) return value;
    return (this.targetOf.get(value) as T | undefined) ?? value;
  }

  /**
   * A view of `target` that reports writes. `kind` says what target is: the whole state, one of its lists, a record
   * of a list (touch marks it changed), or anything inside a record or a single (touch marks its owner).
   */
  private wrap(target: object, touch: () => void, kind: 'root' | Collection | 'inner'): object {
    const known = this.proxyOf.get(target);
    if (known) return known;
    if (this.targetOf.has(target)) return target;
    const store = this;
    const handler: ProxyHandler<any> =
      kind === 'root'
        ? {
            get(t, key) {
              const value = t[key];
              if (isCollection(key) && Array.isArray(value)) return store.wrap(value, () => undefined, key);
              if (isSingle(key) && isObject(value)) return store.wrap(value, () => store.dirtySingles.add(key), 'inner');
              return value;
            },
            set(t, key, value) {
              t[key] = Array.isArray(value) ? value.map((v) => store.unwrap(v)) : store.unwrap(value);
              if (isCollection(key)) store.dirtOf(key).rewrite = true;
              if (isSingle(key)) store.dirtySingles.add(key);
              return true;
            },
          }
        : kind === 'inner'
          ? {
              get(t, key) {
                const value = t[key];
                return isObject(value) ? store.wrap(value, touch, 'inner') : value;
              },
              set(t, key, value) {
                t[key] = store.unwrap(value);
                touch();
                return true;
              },
              deleteProperty(t, key) {
                delete t[key];
                touch();
                return true;
              },
            }
          : this.listHandler(kind);
    const proxy = new Proxy(target, handler);
    this.proxyOf.set(target, proxy);
    this.targetOf.set(proxy, target);
    return proxy;
  }

  private listHandler(name: Collection): ProxyHandler<unknown[]> {
    const store = this;
    return {
      get(list, key) {
        const value = Reflect.get(list, key);
        if (!isIndex(key) || !isObject(value)) return value;
        return store.wrap(value, () => store.dirtOf(name).changed.add(value), 'inner');
      },
      set(list, key, value) {
        const dirt = store.dirtOf(name);
        if (key === 'length') {
          if ((value as number) < list.length) dirt.rewrite = true;
          list.length = value as number;
          return true;
        }
        if (isIndex(key)) {
          const index = Number(key);
          const raw = store.unwrap(value);
          if (index >= list.length) dirt.appended.push(raw);
          else if (list[index] !== raw) dirt.rewrite = true;
          list[index] = raw;
          return true;
        }
        return Reflect.set(list, key, value);
      },
      deleteProperty(list, key) {
        store.dirtOf(name).rewrite = true;
        return Reflect.deleteProperty(list, key);
      },
    };
  }
}

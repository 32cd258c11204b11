// Process-wide service registry: lazy singletons and factories keyed by class or token.
// Rules resolve their own dependencies when they run, never at registration.

/** A key for something that has no class of its own at run time (an interface, a platform handle). */
export class Token<T> {
  constructor(readonly description: string) {}
  // Never set: keeps T in the type so that get() is typed.
  readonly __type?: T;
  toString(): string {
    return `Token(${this.description})`;
  }
}

/** A class (its constructor may be private) or a token. */
export type Key<T> = Token<T> | { readonly prototype: T; readonly name: string };

type Entry =
  | { kind: 'singleton'; rule: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; rule: () => unknown };

function keyName(key: Key<unknown>): string {
  return key instanceof Token ? key.toString() : key.name;
}

export class ServiceRegistry {
  private readonly entries = new Map<Key<unknown>, Entry>();

  registerLazySingleton<T>(key: Key<T>, rule: () => T): void {
    this.add(key, { kind: 'singleton', rule });
  }

  registerFactory<T>(key: Key<T>, rule: () => T): void {
    this.add(key, { kind: 'factory', rule });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered`);
    if (entry.kind === 'factory') return entry.rule() as T;
    if (!entry.instance) entry.instance = { value: entry.rule() };
    return entry.instance.value as T;
  }

  /** What is registered under the key, else the fallback (a platform's own adapter that a test may replace). */
  getOr<T>(key: Key<T>, fallback: () => T): T {
    return this.isRegistered(key) ? this.get(key) : fallback();
  }

  /** Forgets everything; only for tests, which build the registry anew per case. */
  reset(): void {
    this.entries.clear();
  }

  private add(key: Key<unknown>, entry: Entry): void {
    // Entries live for the process: a second registration is a wiring fault, not an update.
    if (this.entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.entries.set(key, entry);
  }
}

export const getItInstance = new ServiceRegistry();

import AsyncStorage from '@react-native-async-storage/async-storage';

type Value = string | boolean;

/**
 * The key-value store behind AppPreferences: loaded once at start-up and served from memory.
 * Writes update memory at once; persisting happens in the background and nobody waits for it.
 */
export class PreferencesStore {
  private constructor(private readonly values: Map<string, Value>) {}

  static async load(): Promise<PreferencesStore> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, Value>();
    for (const [key, raw] of pairs) {
      if (raw == null) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'string' || typeof value === 'boolean') values.set(key, value);
      } catch {
        // Not written by this store; leave it alone.
      }
    }
    return new PreferencesStore(values);
  }

  /** Resolves when every write made so far has reached storage. */
  flush(): Promise<void> {
    return this.pending;
  }

  private pending: Promise<void> = Promise.resolve();

  private persist(work: () => Promise<void>): void {
    this.pending = this.pending.then(work).catch(() => undefined);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist(() => AsyncStorage.removeItem(key));
  }

  private set(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    this.persist(() => AsyncStorage.setItem(key, text));
    return Promise.resolve();
  }
}

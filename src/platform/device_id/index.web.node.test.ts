/**
 * Runs the browser's device id code under Node, with a Map standing in for localStorage. The map
 * and the refusal flag steer the stub and are reset before each test. Resetting the module
 * registry while the map stays imitates a page reload: module variables are lost, stored items are
 * not.
 */
const items = new Map<string, string>();
let isStorageRefused = false;

beforeEach(() => {
  jest.resetModules();
  items.clear();
  isStorageRefused = false;
  // Both stub methods call this first, so one flag makes reads and writes throw alike.
  const guard = () => {
    if (isStorageRefused) throw new Error('SecurityError');
  };
  Object.assign(globalThis, {
    localStorage: {
      getItem: (key: string) => (guard(), items.get(key) ?? null),
      setItem: (key: string, value: string) => (guard(), void items.set(key, value)),
    },
  });
});
afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

/**
 * The fixed 4 is the version digit and [89ab] the variant digit: a byte masked with 0x3f and then
 * or-ed with 0x80 lies between 0x80 and 0xbf.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const load = (): typeof import('./index.web') => jest.requireActual('./index.web');

describe('the browser device identifier', () => {
  it('is made once and then read back, also after a reload', async () => {
    const first = await load().getDeviceId();
    expect(first).toMatch(UUID_V4);
    jest.resetModules();
    expect(await load().getDeviceId()).toBe(first);
  });

  it('lasts as long as the page when storage is refused', async () => {
    isStorageRefused = true;
    const source = load();
    const id = await source.getDeviceId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // Nothing could be stored, so the equal answer has to come from the module's own variable.
    // That is why `source` is kept and asked twice.
    expect(await source.getDeviceId()).toBe(id);
  });

  it('is a version 4 identifier also where the page has no UUID generator (plain HTTP to another machine)', async () => {
    const generator = Object.getOwnPropertyDescriptor(crypto, 'randomUUID');
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = new Set<string>();
      for (let i = 0; i < 20; i++) {
        // With storage emptied, each round has to make a new id instead of reading back the
        // previous one.
        items.clear();
        ids.add((await load().getDeviceId()) ?? '');
      }
      expect(ids.size).toBe(20);
      for (const id of ids) expect(id).toMatch(UUID_V4);
    } finally {
      // When the method is inherited from the prototype there is no own descriptor to restore;
      // deleting the overriding property uncovers it again.
      if (generator) Object.defineProperty(crypto, 'randomUUID', generator);
      else delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});

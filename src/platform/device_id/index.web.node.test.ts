const items = new Map<string, string>();
let isStorageRefused = false;

beforeEach(() => {
  jest.resetModules();
  items.clear();
  isStorageRefused = false;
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

const load = (): typeof import('./index.web') => jest.requireActual('./index.web');

describe('the browser device identifier', () => {
  it('is made once and then read back, also after a reload', async () => {
    const first = await load().getDeviceId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    jest.resetModules();
    expect(await load().getDeviceId()).toBe(first);
  });

  it('lasts as long as the page when storage is refused', async () => {
    isStorageRefused = true;
    const source = load();
    const id = await source.getDeviceId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await source.getDeviceId()).toBe(id);
  });
});

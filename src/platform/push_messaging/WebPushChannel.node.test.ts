import { pushMessageOf } from './types';
import { WebPushChannel } from './WebPushChannel';

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (k) => items.get(k) ?? null,
    key: (i) => [...items.keys()][i] ?? null,
    removeItem: (k) => void items.delete(k),
    setItem: (k, v) => void items.set(k, v),
  };
}

test('the web registration token is made once and kept', async () => {
  const storage = memoryStorage();
  const first = await new WebPushChannel(() => storage, () => undefined).getToken();
  const again = await new WebPushChannel(() => storage, () => undefined).getToken();
  expect(first).toMatch(/^web-[0-9a-f]{32}$/);
  expect(again).toBe(first);
});

test.each([
  [
    'a launch address carries the message',
    `http://app/?push=${encodeURIComponent(JSON.stringify({ messageId: 'm1', data: { ServiceRequestId: 'SR-7', n: 3 } }))}`,
    { messageId: 'm1', notification: undefined, data: { ServiceRequestId: 'SR-7', n: '3' } },
  ],
  ['an address without one', 'http://app/', undefined],
  ['a damaged one', 'http://app/?push=%7Bnot-json', undefined],
])('launch message: %s', async (_name, href, expected) => {
  await expect(new WebPushChannel(() => undefined, () => href).getInitialMessage()).resolves.toEqual(expected);
});

test('a message keeps only text-like data and its notification part', () => {
  expect(pushMessageOf({ notification: { title: 'T', body: 5 }, data: { a: 'x', b: { deep: 1 } } })).toEqual({
    messageId: undefined,
    notification: { title: 'T', body: undefined },
    data: { a: 'x' },
  });
  expect(pushMessageOf(null)).toBeUndefined();
});

/*
 * Pins down how the web push channel behaves towards its callers: the registration token, the
 * launch message, and delivery to listeners. The browser is replaced by plain functions passed to
 * the constructor, for the storage, the page address and the event stream, so the tests run
 * without a page. Messages are fed in by calling the fake stream's onmessage, as a real stream
 * would on arrival.
 */
import { pushMessageOf } from './types';
import { WebPushChannel, type EventStream } from './WebPushChannel';

/**
 * Each call has a map of its own, so tests share no entries. As in a browser, a missing key reads
 * as null and not undefined.
 */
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
  // Two separate channels share this one storage, so the second can return the same token only if
  // the first one stored it.
  const storage = memoryStorage();
  const first = await new WebPushChannel(() => storage, () => undefined).getToken();
  const again = await new WebPushChannel(() => storage, () => undefined).getToken();
  expect(first).toMatch(/^web-[0-9a-f]{32}$/);
  expect(again).toBe(first);
});

// The number 3 in the data is expected back as the string '3'. An absent or damaged message
// resolves to undefined and does not reject.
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
  // The numeric body and the nested object are dropped, but the message itself survives. toEqual
  // treats an undefined member like a missing one.
  expect(pushMessageOf({ notification: { title: 'T', body: 5 }, data: { a: 'x', b: { deep: 1 } } })).toEqual({
    messageId: undefined,
    notification: { title: 'T', body: undefined },
    data: { a: 'x' },
  });
  expect(pushMessageOf(null)).toBeUndefined();
});

describe('the channel while the page is open', () => {
  // Keeps each opened stream with its address, so that a test can count the streams and deliver
  // through them.
  function fakeStreams() {
    const opened: { url: string; stream: EventStream }[] = [];
    const openStream = (url: string) => {
      const stream: EventStream = { onmessage: null, close: () => undefined };
      opened.push({ url, stream });
      return stream;
    };
    return { opened, openStream };
  }

  test('the first listener opens one stream for the token; its messages reach every listener, damaged ones none', async () => {
    const { opened, openStream } = fakeStreams();
    const storage = memoryStorage();
    const channel = new WebPushChannel(() => storage, () => undefined, { channelUrl: () => 'http://sandbox/push/', openStream });
    const first: unknown[] = [];
    const second: unknown[] = [];
    channel.onMessage((m) => first.push(m));
    const stop = channel.onMessage((m) => second.push(m));
    // Lets pending promise callbacks run first, since the stream's address contains the token,
    // which is obtained asynchronously.
    await new Promise((r) => setTimeout(r, 0));
    // A list with exactly one address also shows that the second listener opened no stream of its
    // own.
    expect(opened.map((o) => o.url)).toEqual([`http://sandbox/push/stream?token=${await channel.getToken()}`]);
    const deliver = (data: string) => opened[0].stream.onmessage?.({ data });
    deliver(JSON.stringify({ messageId: 'a', notification: { title: 'T' }, data: { ServiceRequestId: '7' } }));
    deliver('{damaged');
    // Of the three deliveries the damaged one reaches nobody, and the last comes after this stop;
    // the first listener therefore ends with two messages and the second with one.
    stop();
    deliver(JSON.stringify({ data: {} }));
    expect(first).toEqual([
      { messageId: 'a', notification: { title: 'T', body: undefined }, data: { ServiceRequestId: '7' } },
      { messageId: undefined, notification: undefined, data: {} },
    ]);
    expect(second).toHaveLength(1);
  });

  test('a clicked message reaches the opened listeners', () => {
    const channel = new WebPushChannel(() => undefined, () => undefined);
    const opened: unknown[] = [];
    channel.onNotificationOpenedApp((m) => opened.push(m));
    const message = { messageId: undefined, data: { ServiceRequestId: '9' } };
    // The same message is reported twice and expected twice, so opened messages are not filtered
    // for repeats.
    channel.reportOpened(message);
    channel.reportOpened(message);
    expect(opened).toEqual([message, message]);
  });

  test('the launch message is read once: the same message, with an id of its own, every time', async () => {
    let address = `http://app/?push=${encodeURIComponent(JSON.stringify({ data: { ServiceRequestId: 'SR-1' } }))}`;
    const channel = new WebPushChannel(() => undefined, () => address);
    const first = await channel.getInitialMessage();
    // The app has moved on and the address no longer carries a message, yet the second call must
    // return the very same object, including the id it was given at the first read.
    address = 'http://app/homeScreen';
    const again = await channel.getInitialMessage();
    expect(first).toEqual({ messageId: expect.stringMatching(/^launch-/), notification: undefined, data: { ServiceRequestId: 'SR-1' } });
    expect(again).toBe(first);
  });
});

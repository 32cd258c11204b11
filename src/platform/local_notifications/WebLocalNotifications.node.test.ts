/*
 * Drives the web notification centre without a page: a fake Notification constructor, callbacks
 * that record what was opened, and timers the test controls are handed in through the constructor.
 * The first tests cover the choice made in show(), between a browser notification and a drawn
 * banner. The last one follows banners through replacement, holding, timeout, dismissal and
 * opening. Opening by either way must reach both the payload handler given to initialize and the
 * message callback.
 */
import type { PushMessage } from '../push_messaging/types';
import type { LocalNotification } from './types';
import { WebLocalNotifications, type BrowserNotifications } from './WebLocalNotifications';

const settings = {
  androidSmallIcon: 'ic_launcher',
  iosPermissions: { alert: true, sound: true, badge: true },
  iosPresentation: { alert: true, sound: true, badge: true },
};

const note = (id: number, title = `Title ${id}`, body = `Body ${id}`): LocalNotification => ({
  id,
  title,
  body,
  payload: JSON.stringify({ ServiceRequestId: String(id) }),
  channelId: 'high_importance_channel',
  message: { messageId: `m${id}`, notification: { title, body }, data: { ServiceRequestId: String(id) } },
});

function browser(permission: string, { throws = false } = {}) {
  const made: { title: string; options?: { body?: string; tag?: string }; shown: { onclick: ((e: unknown) => void) | null; close(): void; closed: boolean } }[] = [];
  // An ordinary function, since an arrow function cannot be called with new. Because it returns an
  // object, new yields that record instead of this, so a test can fire onclick and read closed.
  const Api = function (this: unknown, title: string, options?: { body?: string; tag?: string }) {
    if (throws) throw new TypeError('Illegal constructor');
    const shown = { onclick: null as ((e: unknown) => void) | null, closed: false, close: () => void (shown.closed = true) };
    made.push({ title, options, shown });
    return shown;
  } as unknown as BrowserNotifications;
  Object.defineProperty(Api, 'permission', { value: permission });
  return { Api, made };
}

function centreWith(api: BrowserNotifications | undefined) {
  const selected: (string | undefined)[] = [];
  const opened: PushMessage[] = [];
  let focused = 0;
  // These timers do nothing, so a banner shown here stays up and no eight-second timeout outlives
  // the test.
  const centre = new WebLocalNotifications(() => api, (m) => opened.push(m), () => void focused++, { set: () => 0, clear: () => undefined });
  // Not awaited, yet the handler is in place on return: initialize stores it before its first
  // suspension.
  void centre.initialize(settings, (payload) => selected.push(payload));
  return { centre, selected, opened, focused: () => focused };
}

test("with the browser's permission a notification of the browser shows, and a click opens the message", async () => {
  const { Api, made } = browser('granted');
  const { centre, selected, opened, focused } = centreWith(Api);
  await centre.show(note(1));
  expect(made.map((m) => [m.title, m.options])).toEqual([['Title 1', { body: 'Body 1', tag: '1' }]]);
  expect(centre.banners).toEqual([]);
  made[0].shown.onclick?.({});
  expect([focused(), made[0].shown.closed]).toEqual([1, true]);
  expect(selected).toEqual(['{"ServiceRequestId":"1"}']);
  expect(opened).toEqual([note(1).message]);
});

// The first three rows fail the check for "granted"; the last passes it and throws in the
// constructor, which show() catches before it falls through to the banner.
test.each([
  ['no Notification API', undefined],
  ['permission not given', browser('default').Api],
  ['permission refused', browser('denied').Api],
  ['a browser that refuses the constructor', browser('granted', { throws: true }).Api],
])('%s: a banner of ours instead', async (_name, api) => {
  const { centre } = centreWith(api);
  await centre.show(note(1, '', ''));
  expect(centre.banners).toEqual([expect.objectContaining({ key: '1', title: '', body: '' })]);
});

test('one banner at a time: a newer message takes its place; a click opens it, closing or letting it go by does not', async () => {
  let pending: (() => void) | undefined;
  // Keeps the one scheduled callback instead of waiting: pending is set while a countdown runs and
  // undefined once it is cleared.
  const timers = { set: (run: () => void) => (pending = run), clear: () => (pending = undefined) };
  const selected: (string | undefined)[] = [];
  const opened: PushMessage[] = [];
  const centre = new WebLocalNotifications(() => undefined, (m) => opened.push(m), undefined, timers);
  await centre.initialize(settings, (payload) => selected.push(payload));

  await centre.show(note(1));
  await centre.show(note(2));
  expect(centre.banners.map((b) => b.key)).toEqual(['2']);
  // Banner 1 has been replaced by 2, so its key no longer matches and a late click on it opens
  // nothing.
  centre.open('1');
  expect(opened).toEqual([]);
  // Held by the pointer or the focus, it stays; let go, it goes in time.
  centre.hold('2', true);
  expect(pending).toBeUndefined();
  centre.hold('2', false);
  pending?.();
  expect(centre.banners).toEqual([]);

  await centre.show(note(3));
  centre.dismiss('3');
  await centre.show(note(4));
  centre.open('4');
  // The first call already removed the banner, so a double click reports message 4 once.
  centre.open('4');
  expect(centre.banners).toEqual([]);
  expect(pending).toBeUndefined();
  expect(selected).toEqual(['{"ServiceRequestId":"4"}']);
  expect(opened.map((m) => m.messageId)).toEqual(['m4']);
});

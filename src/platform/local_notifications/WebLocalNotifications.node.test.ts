import type { PushMessage } from '../push_messaging/types';
import type { LocalNotification } from './types';
import { MAX_BANNERS, WebLocalNotifications, type BrowserNotifications } from './WebLocalNotifications';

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
  const centre = new WebLocalNotifications(() => api, (m) => opened.push(m), () => void focused++);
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

test('banners: newest first, a repeated id replaces its banner, a few at most; a click opens, closing does not', async () => {
  const { centre, selected, opened } = centreWith(undefined);
  let changes = 0;
  centre.addListener(() => changes++);
  for (const id of [1, 2, 1, 3, 4]) await centre.show(note(id));
  expect(centre.banners.map((b) => b.key)).toEqual(['4', '3', '1'].slice(0, MAX_BANNERS));
  expect(changes).toBe(5);
  centre.dismiss('3');
  centre.open('1');
  centre.open('1');
  expect(centre.banners.map((b) => b.key)).toEqual(['4']);
  expect(selected).toEqual(['{"ServiceRequestId":"1"}']);
  expect(opened.map((m) => m.messageId)).toEqual(['m1']);
});

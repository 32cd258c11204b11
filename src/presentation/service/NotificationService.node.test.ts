/*
 * Checks how push messages become local notifications, get their ids and lead to a request,
 * without a device. A fake notifications port records each call in order, so the service tests can
 * compare sequences as well as content. The opened-message tests run against module-level state
 * that outlives a single test, so they reset it first.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from '../../platform/local_notifications/types';
import { HIGH_IMPORTANCE_CHANNEL, NOTIFICATION_SETTINGS, NotificationService, notificationIdOf } from './NotificationService';
import { forgetHandledMessages, messageAlreadyConsumed, requestToOpen } from './openedMessages';

function fakeNotifications() {
  const calls: string[] = [];
  const shown: LocalNotification[] = [];
  // Kept across calls, so a repeated ensureChannel is logged as 'channel exists' instead of a
  // second create.
  const channels = new Set<string>();
  let onSelect: ((payload: string | undefined) => void) | undefined;
  const port: LocalNotifications = {
    async initialize(settings, select) {
      calls.push(`initialize ${settings.androidSmallIcon}`);
      onSelect = select;
    },
    async ensureChannel(channel: NotificationChannel) {
      calls.push(channels.has(channel.id) ? 'channel exists' : `create ${channel.id}`);
      channels.add(channel.id);
    },
    async show(notification) {
      calls.push('show');
      shown.push(notification);
    },
    Host: () => null,
  };
  return { port, calls, shown, tap: (payload: string | undefined) => onSelect?.(payload) };
}

test('start-up makes the channel before asking, and a foreground message shows on it; without a notification part, empty', async () => {
  const local = fakeNotifications();
  const service = new NotificationService(local.port);
  await service.init();
  await service.showNotification({ messageId: 'a', notification: { title: 'Visit booked', body: 'Tomorrow' }, data: { ServiceRequestId: '7' } });
  await service.showNotification({ data: {} });
  // showNotification ensures the channel again before it shows, which is why 'channel exists'
  // precedes both 'show' entries.
  expect(local.calls).toEqual(['create high_importance_channel', 'initialize ic_launcher', 'channel exists', 'show', 'channel exists', 'show']);
  // The id is left out of the comparison: for the second message it comes from a module-level
  // counter and depends on earlier calls.
  expect(local.shown.map(({ title, body, payload, channelId }) => ({ title, body, payload, channelId }))).toEqual([
    { title: 'Visit booked', body: 'Tomorrow', payload: '{"ServiceRequestId":"7"}', channelId: 'high_importance_channel' },
    { title: '', body: '', payload: '{}', channelId: 'high_importance_channel' },
  ]);
  expect(HIGH_IMPORTANCE_CHANNEL).toMatchObject({ name: 'High Importance Notifications', importance: 'max', enableLights: false });
  expect(NOTIFICATION_SETTINGS.iosPermissions).toEqual({ alert: true, sound: true, badge: true });
});

test('a tapped notification of ours only reads its payload; a damaged one is dropped', () => {
  const service = new NotificationService(fakeNotifications().port);
  expect(service.selectNotification('{"ServiceRequestId":"7"}')).toEqual({ ServiceRequestId: '7' });
  // JSON.parse throws here and the catch turns that into undefined; the undefined payload below
  // returns before any parsing.
  expect(service.selectNotification('{damaged')).toBeUndefined();
  expect(service.selectNotification(undefined)).toBeUndefined();
});

test('notification ids: the same message keeps its id, distinct messages and messages without an id get distinct ones', () => {
  const ids = [
    notificationIdOf({ messageId: 'a', data: {} }),
    notificationIdOf({ messageId: 'a', data: {} }),
    notificationIdOf({ messageId: 'b', data: {} }),
    notificationIdOf({ data: {} }),
    notificationIdOf({ data: {} }),
  ];
  expect(ids[0]).toBe(ids[1]);
  // Five calls give four ids: 'a' hashes to 97 twice and 'b' to 98, while messages without an id
  // count upwards from above 0x40000000, a range the masked hashes cannot reach.
  expect(new Set(ids).size).toBe(4);
  for (const id of ids) expect(Number.isInteger(id) && id >= 0 && id < 2 ** 31).toBe(true);
});

test.each([
  ['a new id', [['a', false]]],
  ['the same id again', [['a', false], ['a', true]]],
  ['another id in between', [['a', false], ['b', false], ['a', false]]],
  ['no id, twice', [[undefined, false], [undefined, false]]],
  ['no id forgets the last one', [['a', false], [undefined, false], ['a', false]]],
  ['an empty id is no id', [['', false], ['', false]]],
] as [string, [string | undefined, boolean][]][])('already handled: %s', (_name, steps) => {
  // Without this reset the second row would fail: the first row leaves 'a' remembered, so its
  // opening 'a' would count as handled.
  forgetHandledMessages();
  // The steps must run in order, since each call may replace the one remembered id; that is why
  // 'a' after 'b' is new again.
  expect(steps.map(([id]) => messageAlreadyConsumed(id))).toEqual(steps.map(([, expected]) => expected));
});

test('what an opened message opens: its request, once; nothing without a request number', () => {
  forgetHandledMessages();
  expect(requestToOpen({ messageId: 'x', data: { ServiceRequestId: '24000101' } })).toBe('24000101');
  expect(requestToOpen({ messageId: 'x', data: { ServiceRequestId: '24000101' } })).toBeUndefined();
  // Fresh ids here and below ensure that undefined comes from the absent or empty request number,
  // not from the duplicate check.
  expect(requestToOpen({ messageId: 'y', data: {} })).toBeUndefined();
  expect(requestToOpen({ messageId: 'z', data: { ServiceRequestId: '' } })).toBeUndefined();
});

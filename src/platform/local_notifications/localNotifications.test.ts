/*
 * Tests the phone adapter against a mocked expo-notifications, by reading the arguments it passes
 * to the module and by calling back the handlers it registers there. Covered are the split between
 * push messages and the app's own notifications, the channel handling per platform, and failures
 * that must not reach the caller. The mocks are shared by the tests, so their recorded calls are
 * cleared before each one.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { localNotifications } from './index.native';
import type { LocalNotification } from './types';

// Jest hoists this above the imports, so the adapter loads the mock. AndroidImportance must be
// part of it because the adapter builds its importance table from those values while loading.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7, HIGH: 6, DEFAULT: 5, LOW: 4 },
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const settings = {
  androidSmallIcon: 'ic_launcher',
  iosPermissions: { alert: true, sound: true, badge: true },
  iosPresentation: { alert: true, sound: true, badge: true },
};
const channel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'max' as const,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};
const note: LocalNotification = {
  id: 42,
  title: 'Visit booked',
  body: 'Tomorrow',
  payload: '{"ServiceRequestId":"7"}',
  channelId: channel.id,
  message: { data: { ServiceRequestId: '7' } },
};
/**
 * Shaped like the notification the presentation handler receives; the tap listener gets the same
 * object wrapped in a response. The adapter tells the two kinds apart by trigger type alone,
 * "push" or not.
 */
const request = (trigger: unknown) => ({ request: { trigger, content: { data: { payload: 'p' } } } }) as never;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks forgets calls but keeps queued answers. On iOS ensureChannel returns before
  // asking for the channel, so both answers queued below are left over and have to be dropped
  // here.
  mocked.getNotificationChannelAsync.mockReset();
});

test('a push message is never presented by the handler, a notification of ours is; only our taps reach the handler', async () => {
  const selected: (string | undefined)[] = [];
  await localNotifications.initialize(settings, (payload) => selected.push(payload));
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({ ios: { allowAlert: true, allowSound: true, allowBadge: true } });
  const { handleNotification } = mocked.setNotificationHandler.mock.calls[0][0]!;
  expect(await handleNotification(request({ type: 'push' }))).toEqual({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
  expect(await handleNotification(request(null))).toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true });
  // Both taps carry the payload "p"; the single entry in selected shows that the push one was
  // filtered out.
  const onTap = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
  onTap({ notification: request({ type: 'push' }) } as never);
  onTap({ notification: request(null) } as never);
  expect(selected).toEqual(['p']);
});

test.each([
  ['ios', null, 0],
  ['android', { channelId: 'high_importance_channel' }, 1],
] as const)('on %s: the channel is made only where channels exist, and the notification goes on it', async (os, trigger, channels) => {
  jest.replaceProperty(Platform, 'OS', os);
  // Missing at first, there the second time.
  mocked.getNotificationChannelAsync.mockResolvedValueOnce(null).mockResolvedValueOnce({ id: channel.id } as never);
  await localNotifications.ensureChannel(channel);
  // On Android this second call finds the channel and returns early, so the creation count stays
  // at 1.
  await localNotifications.ensureChannel(channel);
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(channels);
  if (channels) {
    // 'max' arrives as the mock's 7 and the absent description as null. No sound key is expected:
    // with playSound true the adapter leaves it out, while false would send null.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(channel.id, {
      name: 'High Importance Notifications',
      description: null,
      importance: 7,
      showBadge: true,
      enableVibrate: true,
      enableLights: false,
    });
  }
  await localNotifications.show(note);
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: '42',
    content: { title: 'Visit booked', body: 'Tomorrow', data: { payload: '{"ServiceRequestId":"7"}' } },
    trigger,
  });
});

test('a facility that fails does not fail the app', async () => {
  mocked.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no module'));
  // The permission request is the last step of initialize, so the presentation handler and tap
  // listener are already registered when it rejects.
  mocked.requestPermissionsAsync.mockRejectedValueOnce(new Error('no module'));
  await expect(localNotifications.show(note)).resolves.toBeUndefined();
  await expect(localNotifications.initialize(settings, () => undefined)).resolves.toBeUndefined();
});

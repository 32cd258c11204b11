/*
 * Drives the phone's push messaging with a mocked Firebase module. The mock keeps every registered
 * listener, so the test can deliver raw messages by hand, and notes each call of an unsubscribe
 * function. Firebase is loaded lazily, so nothing registers until settle has run.
 */
import { pushMessaging } from './index.native';

const mockListeners: Record<string, ((raw: unknown) => void)[]> = { message: [], opened: [] };
const mockStops: string[] = [];
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  onMessage: (_m: unknown, l: (raw: unknown) => void) => (mockListeners.message.push(l), () => void mockStops.push('message')),
  onNotificationOpenedApp: (_m: unknown, l: (raw: unknown) => void) => (mockListeners.opened.push(l), () => void mockStops.push('opened')),
  getToken: async () => '',
  getInitialNotification: async () => ({ messageId: 'launch', data: { ServiceRequestId: 7 } }),
}));

const settle = () => new Promise((r) => setTimeout(r, 10));

test('Firebase messages reach the mockListeners as push messages; stopping mockStops them, even before Firebase is loaded', async () => {
  const received: unknown[] = [];
  const stopEarly = pushMessaging.onNotificationOpenedApp((m) => received.push(m));
  // Stopping before the module's promise resolves means the listener is never registered, so no
  // 'opened' entry reaches mockStops either.
  stopEarly();
  const stop = pushMessaging.onMessage((m) => received.push(m));
  await settle();
  expect(mockListeners.opened).toHaveLength(0);
  mockListeners.message[0]({ messageId: 'a', notification: { title: 'T', body: 'B' }, data: { ServiceRequestId: '24000101' } });
  stop();
  expect(mockStops).toEqual(['message']);
  expect(received).toEqual([{ messageId: 'a', notification: { title: 'T', body: 'B' }, data: { ServiceRequestId: '24000101' } }]);
  // The number 7 comes back as the text '7', as data values are text.
  await expect(pushMessaging.getInitialMessage()).resolves.toEqual({ messageId: 'launch', notification: undefined, data: { ServiceRequestId: '7' } });
  // The mock's empty token reads as absent.
  await expect(pushMessaging.getToken()).resolves.toBeUndefined();
});

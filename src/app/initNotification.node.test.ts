/*
 * Runs initNotification against an in-memory push source and checks which messages are displayed
 * and which request ids reach the follow-up callback. The root helper wires the fake to the real
 * listeners and waits for the launch message to settle. Each test then delivers messages through
 * arrive or open and reads the arrays that root filled.
 */
import type { PushMessage, PushMessageListener, PushMessaging } from '../platform/push_messaging/types';
import type { NotificationService } from '../presentation/service/NotificationService';
import { forgetHandledMessages } from '../presentation/service/openedMessages';
import { initNotification } from './initNotification';

function fakePush(launch?: PushMessage) {
  const foreground = new Set<PushMessageListener>();
  const opened = new Set<PushMessageListener>();
  const push: PushMessaging = {
    getToken: async () => 'token',
    getInitialMessage: async () => launch,
    // The comma expression adds the listener and then returns its unsubscriber, so listeners() can
    // show whether stop removed it.
    onMessage: (l) => (foreground.add(l), () => void foreground.delete(l)),
    onNotificationOpenedApp: (l) => (opened.add(l), () => void opened.delete(l)),
  };
  return {
    push,
    arrive: (m: PushMessage) => foreground.forEach((l) => l(m)),
    open: (m: PushMessage) => opened.forEach((l) => l(m)),
    listeners: () => foreground.size + opened.size,
  };
}

async function root(launch?: PushMessage) {
  // Handled message ids are remembered outside initNotification, so without this reset an id used
  // in one test could be ignored in the next.
  forgetHandledMessages();
  const fake = fakePush(launch);
  const shown: PushMessage[] = [];
  const followUps: string[] = [];
  const service = { showNotification: async (m: PushMessage) => void shown.push(m) } as unknown as NotificationService;
  const stop = initNotification(fake.push, service, (id) => followUps.push(id));
  // The launch message arrives through promise callbacks. A zero timer runs after those, so
  // followUps already holds its request when root returns.
  await new Promise((r) => setTimeout(r, 0));
  return { ...fake, shown, followUps, stop };
}

const about = (id: string | undefined, request?: string): PushMessage => ({
  messageId: id,
  notification: { title: 'T', body: 'B' },
  data: request === undefined ? {} : { ServiceRequestId: request },
});

test('a message in front is shown and opens nothing by itself', async () => {
  const app = await root();
  app.arrive(about('m1', '24000101'));
  expect(app.shown).toEqual([about('m1', '24000101')]);
  expect(app.followUps).toEqual([]);
});

test('opened messages: the follow-up of the request, once per id, each time without one, never without a request number', async () => {
  const app = await root();
  app.open(about('m1', '24000101'));
  app.open(about('m1', '24000101'));
  app.open(about('m2'));
  app.open(about(undefined, '24000102'));
  app.open(about(undefined, '24000102'));
  // Five opens give three follow-ups: the repeated m1 counts once, m2 has no request number, and
  // the two messages without an id both count.
  expect(app.followUps).toEqual(['24000101', '24000102', '24000102']);
});

test('the launch message opens its request, and delivered again as opened it does not', async () => {
  const app = await root(about('launch-1', '24000105'));
  app.open(about('launch-1', '24000105'));
  expect(app.followUps).toEqual(['24000105']);
  app.stop();
  expect(app.listeners()).toBe(0);
});

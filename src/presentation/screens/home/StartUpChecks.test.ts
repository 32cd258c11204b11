/*
 * Runs the start sequence of the home screen against fakes for the store lookup, dialogs, push
 * messages and customer sessions. Work put off until after a frame is queued in home.frames, so a
 * test can run one callback by hand or let nextFrames carry the sequence on. Whether the version
 * check runs depends on a flag shared by the whole process: it is reset before each test, and
 * tests about later steps set it to true to skip the check.
 */
import { right } from '../../../core/Either';
import { tr } from '../../../core/i18n';
import { testUser } from '../../../domain/testing/makeTestPreferences';
import type { PushMessage } from '../../../platform/push_messaging/types';
import { forgetHandledMessages, requestToOpen } from '../../service/openedMessages';
import { GoogleMapsConstants, resetGoogleMapsConstants } from './GoogleMapsConstants';
import { topDialog } from './testing/homeTestKit';
import { homeScreen } from './testing/homeScreen';

beforeEach(() => resetGoogleMapsConstants());
afterEach(() => jest.useRealTimers());

describe('start of the home screen', () => {
  test('the first screen of the process checks the store, closes the pop-up and goes on', async () => {
    const home = await homeScreen({ storeVersion: '1.0.0' });
    home.vm.start(false);
    // Nothing runs before the first frame is drawn.
    expect(home.dialogs.isShowing).toBe(false);
    // Runs only the first queued callback, the version check; the one for the launch message was
    // queued after it and still waits. The pop-up is up at once because it is shown before the
    // first await.
    home.frames.shift()!();
    expect(topDialog(home.dialogs)).toEqual({ kind: 'loading' });
    expect(home.dialogs.entries[0]).toMatchObject({ message: tr('check_update') });
    await home.nextFrames();
    expect(home.lookups).toEqual(['sa.app']);
    expect(home.dialogs.isShowing).toBe(false);
    expect(home.sessions.stages).toEqual(['selectAddress']);
    expect(home.sessions.deliveries).toBe(1);

    // A later home screen of the same process asks nothing and shows no pop-up.
    const again = home.make();
    again.start(false);
    expect(home.dialogs.isShowing).toBe(false);
    await home.nextFrames();
    expect(home.lookups).toEqual(['sa.app']);
    expect(home.sessions.stages).toEqual(['selectAddress', 'selectAddress']);
  });

  test('a newer version in the store leaves only the update screen', async () => {
    const home = await homeScreen({ installed: '1.0.0', storeVersion: '1.0.1' });
    home.vm.start(false);
    await home.nextFrames();
    expect(home.navigator.calls).toEqual([{ action: 'removeAll', name: '/updateVersionScreen', params: undefined }]);
    // The check returns after navigating, before onInit, so no stage is reported for a version
    // that has to be updated.
    expect(home.sessions.reports).toEqual([]);
    expect(home.dialogs.isShowing).toBe(false);
  });

  test('a failed store lookup goes on as if there were no update', async () => {
    const home = await homeScreen({ storeVersion: new Error('offline') });
    home.vm.start(false);
    await home.nextFrames();
    expect(home.navigator.calls).toEqual([]);
    expect(home.sessions.stages).toEqual(['selectAddress']);
    // The flag is set before the lookup is made, so a failed lookup still counts and a later home
    // screen doesn't repeat it.
    expect(GoogleMapsConstants.isVersionCheckDone).toBe(true);
  });

  test('a screen closed while the version is read leaves no pop-up behind', async () => {
    const home = await homeScreen();
    home.vm.start(false);
    home.frames.shift()!();
    // Disposed while the installed version is still being read. The check then finds the screen
    // gone, closes its pop-up and stops before the store lookup and before the flag is set.
    home.vm.dispose();
    await home.nextFrames();
    expect(home.dialogs.isShowing).toBe(false);
    expect(home.lookups).toEqual([]);
  });

  test('a signed-in customer is restored and the push token registered with the customer id', async () => {
    const home = await homeScreen({
      user: testUser,
      pushToken: 'fcm-1',
      repository: { getNotificationsCount: async () => right(4) },
    });
    GoogleMapsConstants.isVersionCheckDone = true;
    home.vm.start(false);
    await home.nextFrames();
    expect(home.baseViewModel.isUserLoggedIn).toBe(true);
    expect(home.baseViewModel.currentUser?.id).toBe(testUser.id);
    expect(home.baseViewModel.notificationsCount).toBe(4);
    // MobileNumber carries the customer's id, not a phone number, and both dates are equal because
    // they come from a single reading of the clock.
    expect(home.tokens).toEqual([
      {
        Id: 0,
        MobileNumber: testUser.id,
        RegistrationId: 'fcm-1',
        CreationDate: '2024-01-02T03:04:05.006',
        ModifiedDate: '2024-01-02T03:04:05.006',
      },
    ]);
    expect(home.sessions.stages).toEqual(['selectAddress']);
  });

  // Each row gives a title, the set-up, whether the base view model ends up logged in, and the
  // number of token registrations. After sign-in the second-last value is false because start
  // leaves installing the customer to the sign-in flow, which doesn't run here.
  test.each([
    ['just after sign-in the customer is not installed again, the token still goes', { user: testUser, after: true, token: 'fcm-1' }, false, 1],
    ['a guest registers no token but is reported', { user: undefined, after: false, token: 'fcm-1' }, false, 0],
    ['without a token nothing is registered', { user: testUser, after: false, token: undefined }, true, 0],
  ])('%s', async (_name, { user, after, token }, restored, registrations) => {
    const home = await homeScreen({ user, pushToken: token });
    GoogleMapsConstants.isVersionCheckDone = true;
    home.vm.start(after);
    await home.nextFrames();
    expect(home.baseViewModel.isUserLoggedIn).toBe(restored);
    expect(home.tokens).toHaveLength(registrations);
    expect(home.sessions.stages).toEqual(['selectAddress']);
  });

  test.each([
    ['with "ServiceRequestId" opens that request', { messageId: 'm', data: { ServiceRequestId: 'SR-42' } }, true],
    ['without it opens nothing', { messageId: 'm', data: { other: 'x' } }, false],
    ['with an empty one opens nothing', { messageId: 'm', data: { ServiceRequestId: '' } }, false],
  ])('a launch message %s', async (_name, message, opens) => {
    // Handled ids outlive a single screen and every row uses the id "m", so without this the
    // outcome of one row could depend on another.
    forgetHandledMessages();
    const home = await homeScreen({ launchMessage: message });
    GoogleMapsConstants.isVersionCheckDone = true;
    home.vm.start(false);
    await home.nextFrames();
    expect(home.navigator.calls).toEqual(
      opens ? [{ action: 'push', name: 'userRequestsScreen', params: { initialSearchText: 'SR-42' } }] : [],
    );
  });

  test('a launch message the root has acted on opens nothing more; one without an id opens each time', async () => {
    GoogleMapsConstants.isVersionCheckDone = true;
    const opened = async (message: PushMessage) => {
      const home = await homeScreen({ launchMessage: message });
      home.vm.start(false);
      await home.nextFrames();
      return home.navigator.calls.length;
    };
    forgetHandledMessages();
    // Plays the root's part: the first request for "m-1" yields the request id and marks the
    // message as handled, so the home screen gets nothing for it afterwards.
    expect(requestToOpen({ messageId: 'm-1', data: { ServiceRequestId: 'SR-42' } })).toBe('SR-42');
    expect(await opened({ messageId: 'm-1', data: { ServiceRequestId: 'SR-42' } })).toBe(0);
    // Without a messageId there is nothing to recognise the message by, so both launches open the
    // request.
    expect(await opened({ data: { ServiceRequestId: 'SR-42' } })).toBe(1);
    expect(await opened({ data: { ServiceRequestId: 'SR-42' } })).toBe(1);
  });
});

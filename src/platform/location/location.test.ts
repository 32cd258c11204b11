/*
 * Runs the phone build of the location service against a fake of expo-location. The tests steer it
 * through the fake's shared state: they set the permission answer or the fix, then call the
 * service and look at what comes back. The hook after each test puts the granted answer, the usual
 * fix and the real clock back, so no test depends on the one before.
 */
import { fakeLocation as mockLocation } from '../../app/testing/phonePackages';
import { locationService } from '.';

// Jest lifts this call above the imports and lets its factory use an outside name only when it
// starts with "mock", hence the alias on the import.
jest.mock('expo-location', () => mockLocation());
const phone = jest.requireMock<ReturnType<typeof mockLocation>>('expo-location').state;

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
afterEach(() => {
  phone.permission = granted;
  phone.fix = { latitude: 24.7114, longitude: 46.6744 };
  jest.useRealTimers();
});

describe('location on a phone', () => {
  test.each([
    ['granted while in use', granted, 'whileInUse'],
    ['granted always (iOS)', { ...granted, ios: { scope: 'always' } }, 'always'],
    ['not asked yet', { status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    ['refused, may ask again', { status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    ['refused for ever', { status: 'denied', granted: false, canAskAgain: false }, 'deniedForever'],
  ])('permission %s', async (_, answer, expected) => {
    phone.permission = answer;
    expect(await locationService.checkPermission()).toBe(expected);
    expect(await locationService.requestPermission()).toBe(expected);
  });

  test('the fix, and a failed one rejects', async () => {
    expect(await locationService.getCurrentPosition()).toEqual({ latitude: 24.7114, longitude: 46.6744 });
    phone.fix = new Error('Location request failed');
    await expect(locationService.getCurrentPosition()).rejects.toThrow('Location request failed');
  });

  test('a fix that never comes gives up after 15 s instead of waiting for ever', async () => {
    // The fake clock has to be in place before the position is asked for, or the 15 s timer would
    // run on the real one.
    jest.useFakeTimers();
    phone.fix = 'none';
    const asked = locationService.getCurrentPosition();
    let settled = false;
    // Both outcomes are handled before the clock moves, so the rejection is never left unhandled.
    const outcome = asked.then(() => 'fix', () => 'gave up').finally(() => (settled = true));
    // 14,900 ms is just short of the limit; the next 200 ms bring it to 15,100, just past it.
    await jest.advanceTimersByTimeAsync(14_900);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect(await outcome).toBe('gave up');
  });
});

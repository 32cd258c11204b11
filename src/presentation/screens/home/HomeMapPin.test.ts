/*
 * Tests how the home map's camera and pin react to location fixes, drags and buttons, with a fake
 * map that records camera flights. A fix is stored in the shared constants first, then waits for
 * the map's controller, flies there if centring was asked for, and places the pin. Those constants
 * outlive a screen, which is why they are reset before each test and why a second screen can open
 * where the first one left off.
 */
import { tr } from '../../../core/i18n';
import { GoogleMapsConstants, resetGoogleMapsConstants } from './GoogleMapsConstants';
import { LOCATION_ZOOM, MARKER_ID, OVERVIEW_ZOOM } from './HomeMapPin';
import { FakeMap, settle } from './testing/homeTestKit';
import { icon, riyadh, homeScreen } from './testing/homeScreen';

beforeEach(() => resetGoogleMapsConstants());
afterEach(() => jest.useRealTimers());

describe('location, camera and pin', () => {
  test('the first map opens over the default position at zoom 6 and flies to the first fix at zoom 17', async () => {
    const home = await homeScreen();
    expect(home.vm.map.initialCameraPosition).toEqual({
      target: { latitude: 22.859493, longitude: 44.7130138 },
      zoom: OVERVIEW_ZOOM,
      bearing: 0,
      tilt: 0,
    });
    // The fix arrives before the map exists: the camera flies once the map is there.
    const moving = home.vm.map.requestLocationPermission();
    // Lets the permission check and the position read finish; the call then waits for a map that
    // does not exist yet.
    await settle();
    expect(GoogleMapsConstants.initialGoogleMapPosition).toEqual(riyadh);
    const map = new FakeMap();
    home.vm.map.onMapCreated(map, icon);
    // onMapCreated resolves the promise for the controller, but the waiting code resumes later, so
    // no flight has started at this point.
    expect(map.flights).toEqual([]);
    await moving;
    expect(map.flights).toEqual([{ target: riyadh, zoom: LOCATION_ZOOM, bearing: 0, tilt: 0 }]);
    // The anchor is the middle of the picture's bottom edge, so that point of the 70 by 90 icon
    // marks the position.
    expect(home.vm.map.markers.get(MARKER_ID)).toMatchObject({
      position: riyadh,
      icon: 1,
      iconSize: { width: 70, height: 90 },
      anchor: { x: 0.5, y: 1 },
      draggable: false,
      visible: true,
    });

    // A second fix moves the pin but not the camera; the next home screen opens at zoom 17 there.
    home.location.position = { latitude: 24.8, longitude: 46.7 };
    await home.vm.map.requestLocationPermission();
    // The first flight cleared centreOnNextLocation, so later fixes leave the camera alone until
    // something sets it again.
    expect(map.flights).toHaveLength(1);
    expect(home.vm.map.pinPosition).toEqual({ latitude: 24.8, longitude: 46.7 });
    // A new view model reads the shared position and the cleared flag, hence zoom 17 in place of
    // 6.
    expect(home.make().map.initialCameraPosition).toEqual({
      target: { latitude: 24.8, longitude: 46.7 },
      zoom: LOCATION_ZOOM,
      bearing: 0,
      tilt: 0,
    });
  });

  test('the pin follows the camera, telling the map alone; the process keeps the position the pin had', async () => {
    const home = await homeScreen();
    home.vm.map.onMapCreated(new FakeMap(), icon);
    const [screen, map] = [jest.fn(), jest.fn()];
    home.vm.addListener(screen);
    // Added after onMapCreated, which places the pin and would otherwise count as a third signal.
    home.vm.map.pinMoves.addListener(map);
    const at = (latitude: number, longitude: number) => ({
      target: { latitude, longitude },
      zoom: 10,
      bearing: 0,
      tilt: 0,
    });
    home.vm.map.onCameraMove(at(21.5, 39.2));
    home.vm.map.onCameraMove(at(21.6, 39.3));
    expect(home.vm.map.pinPosition).toEqual({ latitude: 21.6, longitude: 39.3 });
    // Each move stores the position the pin is leaving: the first stores the start position, the
    // second stores 21.5, 39.2.
    expect(GoogleMapsConstants.initialGoogleMapPosition).toEqual({ latitude: 21.5, longitude: 39.2 });
    // A drag moves the pin every frame: what sits over the map is not drawn again for it.
    expect([screen.mock.calls.length, map.mock.calls.length]).toEqual([0, 2]);
  });

  // The two numbers are the permission requests and the position reads expected. Only 'denied'
  // leads to a request; 'deniedForever' goes straight to the read, which then fails.
  test.each([
    ['granted: read at once', 'whileInUse', 'whileInUse', 0, 1],
    ['not yet asked, then allowed', 'denied', 'always', 1, 1],
    ['not yet asked, then refused', 'denied', 'deniedForever', 1, 0],
    ['refused for ever: the read fails and nothing moves', 'deniedForever', 'deniedForever', 0, 1],
  ] as const)('permission %s', async (_name, permission, answer, asked, reads) => {
    const home = await homeScreen();
    home.location.permission = permission;
    home.location.answer = answer;
    if (permission === 'deniedForever') home.location.position = new Error('denied');
    const map = new FakeMap();
    home.vm.map.onMapCreated(map, icon);
    await home.vm.map.enableLocationService();
    expect(home.location.asked).toBe(asked);
    expect(home.location.reads).toBe(reads);
    const moved = permission !== 'deniedForever' && (answer === 'whileInUse' || answer === 'always');
    expect(map.flights).toHaveLength(moved ? 1 : 0);
    expect(home.dialogs.isShowing).toBe(false);
  });

  test('location off: after the frame the dialog offers the settings; nothing is read', async () => {
    const home = await homeScreen();
    home.location.enabled = false;
    await home.vm.map.enableLocationService();
    // The dialog is queued with afterFrame, so it cannot be open before a frame has passed.
    expect(home.dialogs.isShowing).toBe(false);
    await home.nextFrames();
    const dialog = home.dialogs.entries[0];
    expect(dialog).toMatchObject({ kind: 'alert', title: tr('location_disabled'), message: tr('location_disabled_msg') });
    // Narrows the dialog's type, so that its actions can be read below.
    if (dialog.kind !== 'alert') throw new Error('not an alert');
    expect(dialog.actions.map((a) => a.label)).toEqual([tr('yes'), tr('no')]);
    home.dialogs.press(dialog.id, dialog.actions[0]);
    await settle();
    expect(home.location.settingsOpened).toBe(1);
    expect(home.location.reads).toBe(0);
  });

  test('the location button flies to the customer again', async () => {
    const home = await homeScreen();
    const map = new FakeMap();
    home.vm.map.onMapCreated(map, icon);
    await home.vm.map.requestLocationPermission();
    await home.vm.map.onMyLocationPressed();
    // The first fix used up the centring flag. The button sets it again before asking for the
    // position, which gives the second flight.
    expect(map.flights).toHaveLength(2);
  });

  test('the map type switches between normal and satellite', async () => {
    const home = await homeScreen();
    home.vm.map.changeMapType();
    expect(home.vm.map.isSatellite).toBe(true);
    home.vm.map.changeMapType();
    expect(home.vm.map.isSatellite).toBe(false);
  });
});

/*
 * Tests the phone build of the map against a fake of react-native-maps. The fake keeps the props
 * and camera moves of the map it last drew, so a test can read what the component passed down and
 * call its handlers as the native side would. showMap renders the component with a full set of
 * props and collects what comes back up: controllers and cameras, in order of arrival.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { fakeMaps as mockMaps } from '../../app/testing/phonePackages';
import { AppMapView, type CameraPosition, type MapController, type MapMarker, type MapSettings } from '.';

// The alias starts with "mock" because Jest lifts this call above the imports and refuses other
// outside names in the factory.
jest.mock('react-native-maps', () => mockMaps());
const { maps, regionOf } = jest.requireMock<ReturnType<typeof mockMaps>>('react-native-maps');
/**
 * A function, since the map exists only after a render and its props change with the next one; a
 * value taken here would be too early.
 */
const nativeMap = () => maps.current!;

const initial: CameraPosition = { target: { latitude: 24.7136, longitude: 46.6753 }, zoom: 12, bearing: 0, tilt: 0 };
/**
 * Only some of the flags are on, so a setting wired to the wrong native prop can show up, as with
 * the user's location (on) and pitch (off).
 */
const settings: MapSettings = {
  compassEnabled: false,
  mapToolbarEnabled: false,
  zoomControlsEnabled: false,
  myLocationEnabled: true,
  myLocationButtonEnabled: false,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  tiltGesturesEnabled: false,
  zoomGesturesEnabled: true,
  buildingsEnabled: false,
  indoorViewEnabled: false,
  trafficEnabled: false,
  liteModeEnabled: false,
};
/**
 * The anchor is the bottom middle of the icon, the tip of a pin.
 */
const pin = (id: string, visible = true): MapMarker => ({
  id,
  position: { latitude: 21.5433, longitude: 39.1728 },
  icon: 1,
  iconSize: { width: 70, height: 84 },
  anchor: { x: 0.5, y: 1 },
  alpha: 1,
  draggable: false,
  flat: false,
  rotation: 0,
  zIndex: 0,
  visible,
  infoWindowAnchor: { x: 0.5, y: 0 },
});

/**
 * Given props replace the defaults one by one, so a test names only what it is about.
 */
function showMap(props: Partial<Parameters<typeof AppMapView>[0]> = {}) {
  const created: MapController[] = [];
  const moves: CameraPosition[] = [];
  const all = {
    initialCameraPosition: initial,
    mapType: 'normal' as const,
    markers: [pin('pin')],
    settings,
    onMapCreated: (controller: MapController) => created.push(controller),
    onCameraMove: (camera: CameraPosition) => moves.push(camera),
    accessibilityLabel: 'Map',
    ...props,
  };
  const view = render(<AppMapView {...all} />);
  // Each rerender starts again from the first render's props with the new ones on top; changes
  // from an earlier rerender do not add up.
  return { created, moves, rerender: (next: Partial<typeof all>) => view.rerender(<AppMapView {...all} {...next} />) };
}

afterEach(() => jest.useRealTimers());

test("the map opens on the app's camera, with Google's map on Android and Apple's on an iPhone built without a key", () => {
  showMap();
  const props = nativeMap().props;
  expect(props.initialCamera).toEqual({ center: initial.target, zoom: 12, heading: 0, pitch: 0 });
  // The provider is settled when the module loads, so a test cannot switch it; the expected value
  // follows the platform the suite runs for.
  expect(props.provider).toBe(Platform.OS === 'android' ? 'google' : undefined);
  expect([props.showsUserLocation, props.pitchEnabled, props.accessibilityLabel]).toEqual([true, false, 'Map']);
});

test('the controller comes once, moves the native camera and resolves when it has arrived', async () => {
  jest.useFakeTimers();
  const { created, moves } = showMap();
  // The ready event is sent by hand, and no controller exists before it.
  act(() => nativeMap().props.onMapReady());
  expect(created).toHaveLength(1);

  let arrived = false;
  const flight = created[0].animateCamera({ target: { latitude: 21.5433, longitude: 39.1728 }, zoom: 16, bearing: 90, tilt: 30 });
  void flight.then(() => (arrived = true));
  expect(nativeMap().moves.at(-1)).toEqual({ center: { latitude: 21.5433, longitude: 39.1728 }, zoom: 16, heading: 90, pitch: 30 });
  // The flight takes 500 ms: at 400 it must still be under way, at 600 it must be over.
  await jest.advanceTimersByTimeAsync(400);
  expect(arrived).toBe(false);
  await jest.advanceTimersByTimeAsync(200);
  expect(arrived).toBe(true);
  // What the native map reported on the way is the camera in the app's terms: its zoom follows from the span.
  expect(moves.at(-1)).toMatchObject({ target: { latitude: 21.5433, longitude: 39.1728 } });
  // The zoom has been through a span and a logarithm, so it is compared with a tolerance.
  expect(moves.at(-1)?.zoom).toBeCloseTo(16);
});

test('a drag of the map reports each region it passes as a camera, keeping the zoom when the span is unknown', () => {
  const { moves } = showMap();
  const dragged = regionOf({ center: { latitude: 26.4207, longitude: 50.0888 }, zoom: 14 });
  act(() => nativeMap().props.onRegionChange(dragged, { isGesture: true }));
  // A span of zero has no zoom to offer. The second camera must take the new latitude and keep the
  // 14 of the first.
  act(() => nativeMap().props.onRegionChange({ ...dragged, latitude: 26.5, longitudeDelta: 0 }, { isGesture: true }));
  expect(moves).toHaveLength(2);
  expect(moves[0].zoom).toBeCloseTo(14);
  expect(moves[1]).toEqual({ ...moves[0], target: { latitude: 26.5, longitude: 50.0888 } });
});

test.each([
  ['normal', 'standard'],
  ['satellite', 'satellite'],
] as const)('the %s map type is drawn as the native %s one', (mapType, native) => {
  showMap({ mapType });
  expect(nativeMap().props.mapType).toBe(native);
});

test('only visible markers are drawn, where the app puts them, and one that moves is drawn at its new place', () => {
  const { rerender } = showMap({ markers: [pin('pin'), pin('hidden', false)] });
  // The test ids come from the fake, built on the marker's identifier; the component sets none
  // itself.
  expect(screen.queryByTestId('marker-hidden')).toBeNull();
  const marker = screen.getByTestId('marker-pin');
  expect(marker.props).toMatchObject({ coordinate: { latitude: 21.5433, longitude: 39.1728 }, anchor: { x: 0.5, y: 1 }, opacity: 1 });
  // The same id keeps the marker's key, so this is a move of the existing marker and not a new
  // one.
  rerender({ markers: [{ ...pin('pin'), position: { latitude: 24.7, longitude: 46.7 } }] });
  expect(screen.getByTestId('marker-pin').props.coordinate).toEqual({ latitude: 24.7, longitude: 46.7 });
});

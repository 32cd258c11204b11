// Stand-ins for the phones' native packages, at the package's own boundary: the app's adapters run as they
// are, over these. Each is what the package's native side would answer; nothing of the app is replaced.
/* eslint-disable @typescript-eslint/no-require-imports */

type Row = Record<string, unknown>;

/**
 * expo-sqlite's async API over SQLite compiled to WebAssembly, one database per name, kept in memory; `onDisk`
 * keeps each in a real file of the directory it is opened in, so that it outlives a close as on a phone.
 */
export function fakeExpoSqlite({ onDisk = false } = {}) {
  const { Database } = require('node-sqlite3-wasm') as typeof import('node-sqlite3-wasm');
  const plain = (row: Row): Row =>
    Object.fromEntries(Object.entries(row).map(([key, value]) => [key, typeof value === 'bigint' ? Number(value) : value]));
  return {
    defaultDatabaseDirectory: 'file:///data/user/0/app/databases',
    openDatabaseAsync: async (name: string, _options?: unknown, directory?: string) => {
      const db = new Database(onDisk ? `${directory ?? '.'}/${name}` : ':memory:');
      let isOpen = true;
      const open = () => {
        if (!isOpen) throw new Error('Access to closed resource');
        return db;
      };
      return {
        execAsync: async (sql: string) => void open().exec(sql),
        getAllAsync: async (sql: string, params: unknown[] = []) =>
          open().all(sql, params as never).map((row) => plain(row as Row)),
        runAsync: async (sql: string, params: unknown[] = []) => {
          const { lastInsertRowid, changes } = open().run(sql, params as never);
          return { lastInsertRowId: Number(lastInsertRowid), changes };
        },
        closeAsync: async () => {
          open().close();
          isOpen = false;
        },
      };
    },
  };
}

/** expo-secure-store over a map the test can read. */
export function fakeSecureStore() {
  const items = new Map<string, string>();
  return {
    items,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
}

/** expo-notifications as a phone answers it: permission given, channels kept, scheduled notes recorded. */
export function fakeNotifications() {
  const channels = new Map<string, unknown>();
  const scheduled: unknown[] = [];
  return {
    scheduled,
    AndroidImportance: { MAX: 7, HIGH: 6, DEFAULT: 5, LOW: 4, MIN: 3, NONE: 2, UNSPECIFIED: 1 },
    setNotificationHandler: () => undefined,
    addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
    requestPermissionsAsync: async () => ({ granted: true, status: 'granted', canAskAgain: true }),
    getNotificationChannelAsync: async (id: string) => channels.get(id) ?? null,
    setNotificationChannelAsync: async (id: string, channel: object) => {
      channels.set(id, { id, ...channel });
      return channels.get(id);
    },
    scheduleNotificationAsync: async (request: unknown) => {
      scheduled.push(request);
      return String(scheduled.length);
    },
  };
}

/** expo-application as an installed build answers it: the app's identifier and the version it was built with. */
export function fakeApplication() {
  const { version } = require('../../../package.json') as { version: string };
  return {
    ...jest.requireActual('expo-application'),
    applicationId: 'sa.aftersales.customer',
    nativeApplicationVersion: version,
    nativeBuildVersion: '1',
    getAndroidId: () => 'a1b2c3d4e5f60789',
    getIosIdForVendorAsync: async () => '6C1F1E0A-0000-4000-8000-000000000001',
  };
}

type Component = { long_name: string; short_name: string; types: string[] };

/**
 * The phone's own geocoder answers from the same map data the sandbox's geocoding service holds (the service
 * the build is given), in English as a phone set to English would.
 */
async function reverseGeocodeFromSandbox({ latitude, longitude }: { latitude: number; longitude: number }) {
  const axios = require('axios') as typeof import('axios').default;
  const { data } = await axios.get<{ results: { address_components: Component[]; formatted_address: string }[] }>(
    `${process.env.EXPO_PUBLIC_GEOCODING_BASE_URL}/json`,
    { params: { latlng: `${latitude},${longitude}`, language: 'en' } },
  );
  return data.results.map((result) => {
    const of = (type: string) => result.address_components.find((c) => c.types.includes(type));
    return {
      name: result.formatted_address,
      street: null,
      district: of('sublocality')?.long_name ?? null,
      city: of('locality')?.long_name ?? null,
      region: of('administrative_area_level_1')?.long_name ?? null,
      country: of('country')?.long_name ?? null,
      isoCountryCode: of('country')?.short_name ?? null,
      postalCode: null,
    };
  });
}

/** expo-location on a phone with location on and allowed, standing at `fix` (tests may change `state`). */
export function fakeLocation(fix = { latitude: 24.7114, longitude: 46.6744 }) {
  const state = {
    servicesEnabled: true,
    permission: { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as Record<string, unknown>,
    // 'none': the phone never gets a fix (indoors, no sky).
    fix: fix as { latitude: number; longitude: number } | Error | 'none',
  };
  const position = async () => {
    if (state.fix === 'none') return new Promise<never>(() => undefined);
    if (state.fix instanceof Error) throw state.fix;
    return { coords: { ...state.fix, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: Date.now() };
  };
  return {
    state,
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    hasServicesEnabledAsync: async () => state.servicesEnabled,
    getForegroundPermissionsAsync: async () => state.permission,
    requestForegroundPermissionsAsync: async () => state.permission,
    getCurrentPositionAsync: position,
    reverseGeocodeAsync: reverseGeocodeFromSandbox,
  };
}

type Camera = { center: { latitude: number; longitude: number }; zoom?: number; heading?: number; pitch?: number };

/**
 * react-native-maps as the native map behaves for the app: ready once laid out, and a camera move reports the
 * regions it passes through (here only where it ends). The last rendered map is kept for tests to drive.
 */
export function fakeMaps() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const regionOf = (camera: Camera) => {
    const longitudeDelta = 360 / 2 ** (camera.zoom ?? 10);
    return { latitude: camera.center.latitude, longitude: camera.center.longitude, latitudeDelta: longitudeDelta, longitudeDelta };
  };
  const maps: { current?: { props: Record<string, any>; camera: Camera; moves: Camera[] } } = {};
  const MapView = React.forwardRef(function MapView(props: Record<string, any>, ref) {
    const state = React.useRef({ props, camera: props.initialCamera as Camera, moves: [] as Camera[] });
    state.current.props = props;
    maps.current = state.current;
    React.useImperativeHandle(ref, () => ({
      animateCamera: (camera: Camera) => {
        const next = { ...state.current.camera, ...camera };
        state.current.camera = next;
        state.current.moves.push(next);
        state.current.props.onRegionChange?.(regionOf(next), { isGesture: false });
        state.current.props.onRegionChangeComplete?.(regionOf(next), { isGesture: false });
      },
    }));
    React.useEffect(() => {
      state.current.props.onMapReady?.();
    }, []);
    return React.createElement(View, { ...props, testID: 'native-map' });
  });
  const Marker = (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: `marker-${String(props.identifier)}` });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google', maps, regionOf };
}

/** expo-calendar on a phone with one writable calendar, access allowed; the events added are kept. */
export function fakeCalendar() {
  const events: Record<string, unknown>[] = [];
  const calendar = {
    id: '1',
    title: 'Calendar',
    allowsModifications: true,
    isPrimary: true,
    createEvent: async (details: Record<string, unknown>) => {
      events.push(details);
      return { id: String(events.length), ...details };
    },
  };
  return {
    events,
    EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
    requestCalendarPermissions: async () => ({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' }),
    getDefaultCalendarSync: () => calendar,
    getCalendars: async () => [calendar],
  };
}

type PickerAsset = { uri: string; width: number; height: number; fileName?: string; mimeType?: string };

/**
 * expo-image-picker as a phone answers it: the camera's permission as `state` says, and each picker hands
 * back `state.next` (a photo, or the customer's cancel). The pickers opened are recorded.
 */
export function fakeImagePicker() {
  const state = {
    camera: { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as Record<string, unknown>,
    /** What the camera permission becomes when asked for. */
    cameraAnswer: undefined as Record<string, unknown> | undefined,
    next: { uri: 'file:///data/user/0/app/cache/ImagePicker/photo.jpg', width: 1200, height: 900 } as PickerAsset | 'cancel' | Error,
    opened: [] as { source: 'camera' | 'gallery'; options: Record<string, unknown> }[],
    permissionAsked: 0,
  };
  const launch = (source: 'camera' | 'gallery') => async (options: Record<string, unknown> = {}) => {
    state.opened.push({ source, options });
    if (state.next instanceof Error) throw state.next;
    if (state.next === 'cancel') return { canceled: true, assets: null };
    return { canceled: false, assets: [{ type: 'image', fileName: 'photo.jpg', mimeType: 'image/jpeg', ...state.next }] };
  };
  return {
    state,
    getCameraPermissionsAsync: async () => state.camera,
    requestCameraPermissionsAsync: async () => {
      state.permissionAsked++;
      state.camera = state.cameraAnswer ?? state.camera;
      return state.camera;
    },
    launchCameraAsync: launch('camera'),
    launchImageLibraryAsync: launch('gallery'),
  };
}

/** expo-image-manipulator redrawing a picture into the cache; `state.fails` makes it fail as a full disk would. */
export function fakeImageManipulator() {
  const state = { fails: false, calls: [] as { uri: string; actions: unknown[]; options: Record<string, unknown> }[] };
  return {
    state,
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    manipulateAsync: async (uri: string, actions: unknown[], options: Record<string, unknown> = {}) => {
      state.calls.push({ uri, actions, options });
      if (state.fails) throw new Error('Could not save the image');
      return { uri: `file:///data/user/0/app/cache/ImageManipulator/${state.calls.length}.jpg`, width: 0, height: 0 };
    },
  };
}

/**
 * react-native-pager-view as its Android side behaves: a page is turned to only once it is drawn (a command
 * for a page past the last child is dropped), and each page turned to is reported as selected. The last
 * rendered pager is kept for tests to swipe and read.
 */
export function fakePagerView() {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const pagers: { current?: { page: number; props: Record<string, any>; swipeTo: (page: number) => void } } = {};
  class PagerView extends React.Component<Record<string, any>> {
    page: number = this.props.initialPage ?? 0;
    swipeTo = (page: number) => this.turn(page);
    setPage = (page: number) => this.turn(page);
    setPageWithoutAnimation = (page: number) => this.turn(page);
    private turn(page: number) {
      if (page < 0 || page >= React.Children.count(this.props.children)) return;
      this.page = page;
      this.props.onPageSelected?.({ nativeEvent: { position: page } });
    }
    render() {
      pagers.current = this;
      return React.createElement(View, { ...this.props, testID: 'native-pager' });
    }
  }
  return { __esModule: true, default: PagerView, pagers };
}

type BridgeCallback = (json: string) => void;

/**
 * The Android module of the card-payment SDK's bridge (NativeModules.RnAmazonPaymentServiceSdk): each purchase
 * answers as `state.answer` says. As its Android source does, a purchase that succeeds calls back `onSuccess`
 * with the SDK's response map as JSON; a decline and the customer's cancel both call back `onFailure`.
 */
export function fakePaymentBridge() {
  const state = {
    deviceId: 'payfort-device-1',
    answer: { callback: 'onSuccess', response: { status: '14', response_message: 'Success' } } as {
      callback: 'onSuccess' | 'onFailure';
      response: Record<string, unknown>;
    },
    purchases: [] as { request: Record<string, unknown>; environment: string }[],
  };
  return {
    state,
    getDeviceID: async () => state.deviceId,
    callFortRequest: (
      request: Record<string, unknown>,
      environment: string,
      _requestCode: number,
      _showLoading: boolean,
      _showResponsePage: boolean,
      onSuccess: BridgeCallback,
      onFailure: BridgeCallback,
    ) => {
      state.purchases.push({ request, environment });
      const json = JSON.stringify(state.answer.response);
      setTimeout(() => (state.answer.callback === 'onSuccess' ? onSuccess : onFailure)(json), 0);
    },
  };
}

/**
 * A shot as the camera leaves it in the app's cache: a real picture on disk (what the lens sees: a wall unit with
 * water under it), as the asset the picker hands back names it.
 */
export function cameraShot() {
  const { mkdtempSync, writeFileSync } = require('node:fs') as typeof import('node:fs');
  const { tmpdir } = require('node:os') as typeof import('node:os');
  const { join } = require('node:path') as typeof import('node:path');
  const { Resvg } = require('@resvg/resvg-js') as typeof import('@resvg/resvg-js');
  const [width, height] = [320, 240];
  const scene =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#e8e4dc"/>` +
    '<rect x="60" y="50" width="200" height="60" rx="10" fill="#fafafa" stroke="#9a9a9a"/>' +
    '<path d="M150 120 q10 20 0 30 q-10 -10 0 -30z" fill="#4a90d9"/></svg>';
  const path = join(mkdtempSync(join(tmpdir(), 'phone-camera-')), 'shot.png');
  writeFileSync(path, new Resvg(scene).render().asPng());
  return { path, asset: { uri: `file://${path}`, width, height, fileName: 'shot.png', mimeType: 'image/png' } };
}

/** A JSON POST straight from node: the card SDK's own connection, not the app's networking. */
function postJson(url: string, body: unknown): Promise<Record<string, unknown>> {
  const { request } = require('node:http') as typeof import('node:http');
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * The card SDK's bridge as its native side behaves: the customer types `card` into the SDK's own screen, the SDK
 * sends the purchase to the card gateway the build is given, and the gateway's answer comes back. Android calls the
 * bridge's module; iOS mounts its checkout view, which starts once its properties are set.
 */
export function fakePayfortSdk(card = { holder: 'AHMED ALHARBI', number: '4005550000000001', expiry: '3012', securityCode: '123' }) {
  const React = require('react') as typeof import('react');
  const runs: Record<string, unknown>[] = [];
  const purchase = (request: Record<string, unknown>) => {
    runs.push(request);
    return postJson(`${process.env.EXPO_PUBLIC_CARD_GATEWAY_URL}/purchase`, {
      ...request,
      card_holder_name: card.holder,
      card_number: card.number,
      expiry_date: card.expiry,
      card_security_code: card.securityCode,
    });
  };
  type Answer = (json: string) => void;
  const module = {
    getDeviceID: async () => 'payfort-device-1',
    callFortRequest: (request: Record<string, unknown>, _env: string, _code: number, _loading: boolean, _page: boolean, onSuccess: Answer, onFailure: Answer) =>
      void purchase(request).then((answer) => (answer.status === '14' ? onSuccess : onFailure)(JSON.stringify(answer))),
  };
  type Event = (event: { nativeEvent: { response: Record<string, unknown> } }) => void;
  function StandardCheckout({ requestObject, onSuccess, onFailure }: { requestObject: Record<string, unknown>; onSuccess: Event; onFailure: Event }) {
    React.useEffect(() => {
      void purchase(requestObject).then((response) => (response.status === '14' ? onSuccess : onFailure)({ nativeEvent: { response } }));
      // One payment per mounted view, as the SDK runs it.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  }
  return { runs, module, StandardCheckout };
}

/* eslint-disable @typescript-eslint/no-require-imports -- the app is loaded after its build settings are set */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import type { Sandbox } from '../../sandbox/server';
import en from '../../assets/translations/en-US.json';
import {
  fakeApplication as mockApplication,
  fakeCalendar as mockCalendar,
  fakeExpoSqlite as mockExpoSqlite,
  fakeLocation as mockLocation,
  fakeMaps as mockMaps,
  fakeNotifications as mockNotifications,
  fakeSecureStore as mockSecureStore,
} from './testing/phonePackages';

// The whole app as a phone runs it: start-up, the navigator and the phones' adapters, over fakes of the native
// packages only, against the sandbox over HTTP. A registration, a route or an adapter only the phones use fails here.

jest.mock('expo-sqlite', () => mockExpoSqlite());
jest.mock('expo-secure-store', () => mockSecureStore());
jest.mock('expo-application', () => mockApplication());
jest.mock('expo-location', () => mockLocation());
jest.mock('react-native-maps', () => mockMaps());
jest.mock('expo-notifications', () => mockNotifications());
// A built app has the calendar's native module that Expo Go lacks; without it the request screens cannot load.
jest.mock('expo-calendar', () => mockCalendar());
// The phones run a build of their own, not Expo Go (whose absence of remote notifications the package refuses).
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

const t = en;
const CUSTOMER = '500000001';
// A loaded machine renders a screen in seconds, not milliseconds.
const patiently = { timeout: 30_000 };

let sandbox: Sandbox;
const control = async <T,>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> =>
  (await axios.request<T>({ method, url: `${sandbox.url}/__control${route}`, data: body })).data;

beforeAll(async () => {
  const { startSandbox } = jest.requireActual<typeof import('../../sandbox/server')>('../../sandbox/server');
  sandbox = await startSandbox({ port: 0, quiet: true });
  // What a phone build is given at build time; the bundle reads it once, so before the app's code loads.
  const url = sandbox.url;
  Object.assign(process.env, {
    EXPO_PUBLIC_SERVICE_BASE_URL: url,
    EXPO_PUBLIC_TEST_SERVICE_BASE_URL: `${url}/test-service`,
    EXPO_PUBLIC_IMAGE_BASE_URL: `${url}/images/`,
    EXPO_PUBLIC_PLACES_BASE_URL: `${url}/maps/api/place`,
    EXPO_PUBLIC_GEOCODING_BASE_URL: `${url}/maps/api/geocode`,
    EXPO_PUBLIC_STORE_LOOKUP_URL: `${url}/store/lookup`,
    EXPO_PUBLIC_CARD_GATEWAY_URL: `${url}/card-gateway`,
    EXPO_PUBLIC_PUSH_CHANNEL_URL: `${url}/push`,
  });
});
afterAll(() => sandbox?.close());

const press = async (role: 'button' | 'checkbox', name: string | RegExp) =>
  fireEvent.press(await screen.findByRole(role, { name }, patiently));

test('language, sign-in with the texted code, a place found on the home map, and a request for a unit the customer owns', async () => {
  const { Root } = require('./main') as typeof import('./main');
  render(<Root />);

  await press('button', t.english_text);
  fireEvent.changeText(await screen.findByLabelText(t.mobile_number, {}, patiently), CUSTOMER);
  await press('button', t.next);
  const codeField = await screen.findByLabelText(t.code, {}, patiently);
  const sms = await control<{ code: string }>('GET', `/sms/00966${CUSTOMER}`);
  fireEvent.changeText(codeField, sms.code);
  await press('button', t.login);

  // The home map: a place found by name, then the service for it.
  const searchField = await screen.findByLabelText(t.search_for_a_place, {}, patiently);
  fireEvent(searchField, 'focus');
  fireEvent.changeText(searchField, 'Kingdom');
  const results = await screen.findByLabelText(t.search_results, {}, patiently);
  fireEvent.press(await within(results).findByRole('option', { name: /Kingdom Centre/ }, patiently));
  // The camera flies to the place and the pin lands there, as the native map reports it.
  const { maps } = jest.requireMock<ReturnType<typeof mockMaps>>('react-native-maps');
  await waitFor(() => {
    const flight = maps.current?.moves.at(-1);
    expect(flight).toBeDefined();
    expect(screen.getByTestId(/^marker-/).props.coordinate).toEqual(flight?.center);
  }, patiently);

  // The pin's one area opens the request: its type, the service, a unit the customer owns.
  await press('button', t.request_service);
  await press('button', 'Repair and maintenance');
  await press('button', 'Air conditioners');
  await press('checkbox', /^Samsung split AC 18000 BTU/);
  const asks = screen.queryByRole('button', { name: t.continue });
  if (asks) fireEvent.press(asks);
  await press('button', t.next);
  await screen.findByText(t.device_details, {}, patiently);
  // It stops before the photo: a device's networking reads a { uri } part's file itself, while jest's node
  // axios sends that part as the text "[object Object]", so an upload here would prove nothing.
  // The whole app's code on a cold transform cache and a loaded machine: minutes, not seconds.
}, 300_000);

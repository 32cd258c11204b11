/* eslint-disable @typescript-eslint/no-require-imports -- the app is loaded after its build settings are set */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { NativeModules, Platform } from 'react-native';
import type { Sandbox } from '../../../sandbox/server';
import en from '../../../assets/translations/en-US.json';
import {
  cameraShot,
  fakeApplication as mockApplication,
  fakeCalendar as mockCalendar,
  fakeExpoSqlite as mockExpoSqlite,
  fakePayfortSdk,
  fakeImagePicker as mockImagePicker,
  fakeLocation as mockLocation,
  fakeMaps as mockMaps,
  fakeNotifications as mockNotifications,
  fakeSecureStore as mockSecureStore,
} from './phonePackages';
import { installPhoneNetworking } from './phoneNetworking';

// The whole app as a phone runs it, for a test that imports this module before anything else: the phones'
// adapters over fakes of the native packages only, against a sandbox over HTTP through React Native's own
// networking. Then the steps a customer takes through it.

jest.mock('expo-sqlite', () => mockExpoSqlite());
jest.mock('expo-secure-store', () => mockSecureStore());
jest.mock('expo-application', () => mockApplication());
jest.mock('expo-location', () => mockLocation());
jest.mock('react-native-maps', () => mockMaps());
jest.mock('expo-notifications', () => mockNotifications());
jest.mock('expo-image-picker', () => mockImagePicker());
// The card SDK's iOS checkout is a native view.
jest.mock('react-native/Libraries/ReactNative/requireNativeComponent', () => {
  const { default: mockNativeComponent } = jest.requireActual('@react-native/jest-preset/jest/mockNativeComponent');
  return { __esModule: true, default: (name: string) => (name === 'StandardCheckout' ? mockPayfort.StandardCheckout : mockNativeComponent(name)) };
});
// A built app has the calendar's native module that Expo Go lacks; without it the request screens cannot load.
jest.mock('expo-calendar', () => mockCalendar());
// The phones run a build of their own, not Expo Go (whose absence of remote notifications the package refuses).
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// Before anything loads axios, which takes React Native's XMLHttpRequest when it finds one.
installPhoneNetworking();
const mockPayfort = fakePayfortSdk();
NativeModules.RnAmazonPaymentServiceSdk = mockPayfort.module;
export const payfort = mockPayfort;

export const t = en;
export const CUSTOMER = '500000001';
// A loaded machine renders a screen in seconds, not milliseconds.
export const patiently = { timeout: 30_000 };

let sandbox: Sandbox;
export const control = async <T = unknown>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> =>
  (await (require('axios') as typeof import('axios')).default.request<T>({ method, url: `${sandbox.url}/__control${route}`, data: body })).data;

/** A sandbox for the test file, and the addresses a phone build is given at build time. */
export function servedBySandbox(): void {
  beforeAll(async () => {
    const { startSandbox } = jest.requireActual<typeof import('../../../sandbox/server')>('../../../sandbox/server');
    sandbox = await startSandbox({ port: 0, quiet: true });
    // The bundle reads them once, so before the app's code loads.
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
}

/** The root of the app, loaded once the build settings are in place. */
export const loadRoot = () => (require('../main') as typeof import('../main')).Root;

const pickerOf = (label: string) => {
  const { Picker } = require('@react-native-picker/picker') as typeof import('@react-native-picker/picker');
  return screen.UNSAFE_getAllByType(Picker).find((picker) => picker.props.accessibilityLabel === label)!;
};

/** Nothing loading: the loading pop-up covers the screen, so a customer cannot tap past it. */
export const settled = () => waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0), patiently);

export async function press(role: 'button' | 'checkbox', name: string | RegExp) {
  await settled();
  fireEvent.press(await screen.findByRole(role, { name }, patiently));
}

/** Chooses a name in a page's code picker: a wheel behind a button on iOS, the platform's drop-down on Android. */
export async function choose(label: string, name: string) {
  await settled();
  if (Platform.OS === 'ios') await press('button', label);
  // The codes come from the service: the picker may open before its names do.
  const { picker, row, value } = await waitFor(() => {
    const found = pickerOf(label);
    const items = [found.props.children as ReactElement<{ label: string; value: unknown }>[]].flat(2).filter(Boolean);
    expect(items.map((item) => item.props.label)).toContain(name);
    const at = items.findIndex((item) => item.props.label === name);
    return { picker: found, row: at, value: items[at].props.value };
  }, patiently);
  fireEvent(picker, 'valueChange', value, row);
  if (Platform.OS === 'ios') await press('button', t.done);
  // iOS applies the wheel's row once it has rested and names it on the button; Android's list shows it selected.
  if (Platform.OS === 'ios') await screen.findByRole('button', { name: `${label}: ${name}` }, patiently);
  else await waitFor(() => expect(pickerOf(label).props.selectedValue).toBe(value), patiently);
}

/** The sign-in screen's number, sent: the code's screen opens. */
export async function sendNumber() {
  fireEvent.changeText(await screen.findByLabelText(t.mobile_number, {}, patiently), CUSTOMER);
  await press('button', t.next);
  return screen.findByLabelText(t.code, {}, patiently);
}

/** The code the sandbox texted, typed in: the home map opens. */
export async function enterTextedCode() {
  const codeField = await screen.findByLabelText(t.code, {}, patiently);
  const sms = await control<{ code: string }>('GET', `/sms/00966${CUSTOMER}`);
  fireEvent.changeText(codeField, sms.code);
  await press('button', t.login);
  return screen.findByLabelText(t.search_for_a_place, {}, patiently);
}

/** A place found by name on the home map; the camera flies there and the pin lands on it, as the native map reports. */
export async function findPlace() {
  const searchField = await screen.findByLabelText(t.search_for_a_place, {}, patiently);
  fireEvent(searchField, 'focus');
  fireEvent.changeText(searchField, 'Kingdom');
  const results = await screen.findByLabelText(t.search_results, {}, patiently);
  fireEvent.press(await within(results).findByRole('option', { name: /Kingdom Centre/ }, patiently));
  const { maps } = jest.requireMock<ReturnType<typeof mockMaps>>('react-native-maps');
  await waitFor(() => {
    const flight = maps.current?.moves.at(-1);
    expect(flight).toBeDefined();
    expect(screen.getByTestId(/^marker-/).props.coordinate).toEqual(flight?.center);
  }, patiently);
}

/** The pin's one area opens the request: its type, the service, then the units chosen in the customer's list. */
export async function openServiceRequest() {
  await press('button', t.request_service);
  await press('button', 'Repair and maintenance');
  await press('button', 'Air conditioners');
}

/** The unit chosen in the list and taken on to its details. */
export async function chooseUnit(unit: RegExp) {
  await press('checkbox', unit);
  const asks = screen.queryByRole('button', { name: t.continue });
  if (asks) fireEvent.press(asks);
  await press('button', t.next);
  await screen.findByText(t.device_details, {}, patiently);
}

/** The details: defect, symptom, a word, and a photo taken with the camera; saved, the cost opens. */
export async function describeFault() {
  await choose(t.defect, 'Water leakage');
  await choose(t.symptom_description, 'Water on the wall under the unit');
  fireEvent.changeText(await screen.findByLabelText(t.description, {}, patiently), 'Water runs down the wall at night');
  const shot = cameraShot();
  jest.requireMock<ReturnType<typeof mockImagePicker>>('expo-image-picker').state.next = shot.asset;
  const photo = t.photo_slot.replace('{{number}}', '1');
  await press('button', photo);
  await press('button', t.camera);
  await screen.findByTestId('photo-1', {}, patiently);
  await waitFor(() => expect(screen.getByRole('button', { name: photo })).not.toHaveProp('aria-busy', true), patiently);
  await press('button', t.save);
  await screen.findByText(t.cost_details, {}, patiently);
  return shot;
}

type Stored = { srNumber: string; status: string; images: string[]; appointmentStart?: number };
export const storedRequests = () => control<Stored[]>('GET', `/requests?mobileNumber=00966${CUSTOMER}`);

/** The cost accepted and the first free slot booked on the sandbox: the summary opens. */
export async function acceptCostAndBook(srNumber: string) {
  await press('button', t.accept);
  await press('button', t.ok);
  await screen.findByText(t.select_schedule, {}, patiently);
  const slots = await screen.findByLabelText(t.available_slots, {}, patiently);
  const [free] = within(slots).getAllByRole('button').filter((slot) => !String(slot.props.accessibilityLabel).endsWith(t.slot_taken));
  fireEvent.press(free);
  await screen.findByText(t.booking_confirm_message, {}, patiently);
  await press('button', t.confirm);
  await waitFor(async () => expect((await storedRequests()).find((r) => r.srNumber === srNumber)?.appointmentStart).toBeDefined(), patiently);
  await press('button', t.save);
  await screen.findByText(t.summary, {}, patiently);
}

/** The request created by this walk: pending, numbered after the seeded ones. */
export const createdRequest = async () => (await storedRequests()).filter((r) => r.status === 'Pending' && Number(r.srNumber) >= 24001001)[0];

/*
 * Plays the native side of cardPayment on whichever platform the test run reports. On iOS a case
 * mounts the Host, starts a payment, rerenders, reads the props of the checkout view and fires its
 * event by hand. On Android a fake bridge module records each request, and the case calls a
 * recorded callback with JSON. On both, the promise from startStandardPayment must resolve with
 * the answer's fields, declines included.
 */
import { act, render } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';
import { initLocalization } from '../../core/i18n';
import { cardPayment } from './index.native';
import { CardPaymentError, type PurchaseRequest } from './types';

// iOS: the SDK's standard checkout is a view that starts once its properties are set. Android: the bridge's
// module takes the request and calls back with the answer as JSON.
const onIos = Platform.OS === 'ios' ? test : test.skip;
/**
 * The platform is fixed when the file loads, so the other platform's cases show up as skipped.
 */
const onAndroid = Platform.OS === 'android' ? test : test.skip;

const request: PurchaseRequest = {
  amount: 9999,
  command: 'PURCHASE',
  currency: 'SAR',
  customer_email: 'sara@example.com',
  language: 'ar',
  merchant_reference: 'ref-1',
  sdk_token: 'sdk-1',
  merchant_extra: '24000201',
  merchant_extra1: '9',
  payment_option: 'MADA',
};

/**
 * Matches the view by the name given to requireNativeComponent.
 */
const checkouts = (root: { findAll: (match: (node: { type: unknown }) => boolean) => { props: unknown }[] }) =>
  root.findAll((node) => String(node.type) === 'StandardCheckout');

type CheckoutProps = { environment: string; requestObject: Record<string, unknown>; onSuccess: (e: unknown) => void; onFailure: (e: unknown) => void };

// The missing-bridge case matches message text that comes from tr.
beforeAll(() => initLocalization());

onIos('the checkout view gets every value as text and the environment, and its event is the answer', async () => {
  const { UNSAFE_root, rerender } = render(<cardPayment.Host />);
  const outcome = cardPayment.startStandardPayment(request, 'production');
  // The run starts outside act, so this render makes the Host pick it up before the tree is
  // searched.
  rerender(<cardPayment.Host />);
  const view = checkouts(UNSAFE_root)[0];
  const props = view.props as CheckoutProps;
  expect(props.environment).toBe('PRODUCTION');
  expect(props.requestObject).toEqual({ ...request, amount: '9999' });
  // toEqual ignores key order, so the order is compared apart.
  expect(Object.keys(props.requestObject)).toEqual(Object.keys(request));
  await act(async () => props.onFailure({ nativeEvent: { response: { status: '13', response_message: 'Insufficient funds' } } }));
  await expect(outcome).resolves.toEqual({ status: '13', response_message: 'Insufficient funds' });
  // Ending the run empties the Host. The run is module state, so one left open would make the next
  // start reject.
  expect(checkouts(UNSAFE_root)).toHaveLength(0);
});

onIos('a sandbox token runs in the SDK\'s test environment', async () => {
  const { UNSAFE_root, rerender } = render(<cardPayment.Host />);
  const outcome = cardPayment.startStandardPayment(request, 'sandbox');
  rerender(<cardPayment.Host />);
  const props = checkouts(UNSAFE_root)[0].props as CheckoutProps;
  expect(props.environment).toBe('TEST');
  await act(async () => props.onSuccess({ nativeEvent: { response: { status: '14' } } }));
  await expect(outcome).resolves.toEqual({ status: '14' });
});

test('without the bridge the device identifier fails with a message', async () => {
  await expect(cardPayment.getDeviceId()).rejects.toBeInstanceOf(CardPaymentError);
  await expect(cardPayment.getDeviceId()).rejects.toThrow(/not available/);
});

describe('the bridge module on Android', () => {
  type Callback = (json: string) => void;
  const calls: { request: Record<string, unknown>; environment: string; onSuccess: Callback; onFailure: Callback }[] = [];
  beforeEach(() => {
    // Emptied in place, because the fake module's closure pushes to this same array.
    calls.length = 0;
    NativeModules.RnAmazonPaymentServiceSdk = {
      getDeviceID: async () => 'payfort-device-1',
      callFortRequest: (request: Record<string, unknown>, environment: string, _code: number, _loading: boolean, _page: boolean, onSuccess: Callback, onFailure: Callback) =>
        calls.push({ request, environment, onSuccess, onFailure }),
    };
  });
  afterEach(() => delete NativeModules.RnAmazonPaymentServiceSdk);

  onAndroid.each([
    ['production', 'PRODUCTION', 'onSuccess', '{"status":"14"}', { status: '14' }],
    ['sandbox', 'TEST', 'onFailure', '{"status":"13","response_message":"Insufficient funds"}', { status: '13', response_message: 'Insufficient funds' }],
    ['sandbox', 'TEST', 'onFailure', 'not json', {}],
  ] as const)('a %s token runs in %s; the %s answer %s comes back as its fields', async (environment, sdk, callback, json, answer) => {
    const outcome = cardPayment.startStandardPayment(request, environment);
    // The bridge is called before startStandardPayment returns, so the record is there without
    // waiting.
    expect(calls).toHaveLength(1);
    expect(calls[0].request).toEqual(request);
    expect(calls[0].environment).toBe(sdk);
    // Either callback resolves the promise; 'not json' cannot be parsed and becomes {}.
    calls[0][callback](json);
    await expect(outcome).resolves.toEqual(answer);
  });

  onAndroid('the device identifier comes from the bridge; an empty one is none', async () => {
    await expect(cardPayment.getDeviceId()).resolves.toBe('payfort-device-1');
    // The module is looked up on each call, so swapping the method takes effect at once.
    NativeModules.RnAmazonPaymentServiceSdk.getDeviceID = async () => '';
    await expect(cardPayment.getDeviceId()).resolves.toBeUndefined();
  });
});

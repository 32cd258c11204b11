/*
 * Plays the native checkout view's part for the iOS path of cardPayment. Each payment case mounts
 * the Host, which draws nothing while no payment runs, starts one, rerenders and then reads the
 * view's props. Firing the view's success or failure handler with a native event settles the
 * promise. The last case covers a device identifier asked for with no bridge present.
 */
import { act, render } from '@testing-library/react-native';
import { initLocalization } from '../../core/i18n';
import { cardPayment } from './index.native';
import { CardPaymentError, type PurchaseRequest } from './types';

// The tests run as iOS, where the SDK's standard checkout is a view that starts once its properties are set.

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

const checkouts = (root: { findAll: (match: (node: { type: unknown }) => boolean) => { props: unknown }[] }) =>
  root.findAll((node) => String(node.type) === 'StandardCheckout');

type CheckoutProps = { environment: string; requestObject: Record<string, unknown>; onSuccess: (e: unknown) => void; onFailure: (e: unknown) => void };

beforeAll(() => initLocalization());

test('the checkout view gets every value as text and the environment, and its event is the answer', async () => {
  const { UNSAFE_root, rerender } = render(<cardPayment.Host />);
  const outcome = cardPayment.startStandardPayment(request, 'production');
  // Without this the search below could run before the Host has drawn the new run.
  rerender(<cardPayment.Host />);
  const view = checkouts(UNSAFE_root)[0];
  const props = view.props as CheckoutProps;
  expect(props.environment).toBe('PRODUCTION');
  expect(props.requestObject).toEqual({ ...request, amount: '9999' });
  // The order of the keys is checked too, which toEqual leaves out.
  expect(Object.keys(props.requestObject)).toEqual(Object.keys(request));
  // A declined payment is an answer, so the failure event resolves the promise instead of
  // rejecting it.
  await act(async () => props.onFailure({ nativeEvent: { response: { status: '13', response_message: 'Insufficient funds' } } }));
  await expect(outcome).resolves.toEqual({ status: '13', response_message: 'Insufficient funds' });
  expect(checkouts(UNSAFE_root)).toHaveLength(0);
});

test('a sandbox token runs in the SDK\'s test environment', async () => {
  const { UNSAFE_root, rerender } = render(<cardPayment.Host />);
  const outcome = cardPayment.startStandardPayment(request, 'sandbox');
  rerender(<cardPayment.Host />);
  const props = checkouts(UNSAFE_root)[0].props as CheckoutProps;
  expect(props.environment).toBe('TEST');
  // The success handler goes the same way as the failure one and also clears the run.
  await act(async () => props.onSuccess({ nativeEvent: { response: { status: '14' } } }));
  await expect(outcome).resolves.toEqual({ status: '14' });
});

test('without the bridge the device identifier fails with a message', async () => {
  await expect(cardPayment.getDeviceId()).rejects.toBeInstanceOf(CardPaymentError);
  await expect(cardPayment.getDeviceId()).rejects.toThrow(/not available/);
});

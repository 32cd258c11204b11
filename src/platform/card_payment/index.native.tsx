/*
 * Runs card payments through the PayFort bridge, by a different route on each platform. iOS keeps
 * one current run in module state: starting a payment sets it and tells the listeners, the mounted
 * Host draws the checkout view from it, and the view's event finishes the run and resolves the
 * promise. Android hands the request to the bridge module and resolves from its callbacks. Success
 * and failure both resolve with the response fields; a rejection means that the payment could not
 * be started.
 */
import { useState, useSyncExternalStore } from 'react';
import { NativeModules, Platform, requireNativeComponent, type HostComponent } from 'react-native';
import { tr } from '../../core/i18n';
import { CardPaymentError, type CardPayment, type PaymentEnvironment, type PaymentResponse, type PurchaseRequest } from './types';

export { CardPaymentError, CardPaymentToken } from './types';
export type { CardPayment, PaymentEnvironment, PaymentResponse, PurchaseRequest } from './types';

// The vendor's package (rn-amazon-payment-services) brings the PayFort SDK and its bridge. Its own
// JavaScript wrapper writes every purchase request, SDK token and e-mail included, to the console, so
// the app talks to the bridge's module and view directly.

type VendorModule = {
  getDeviceID(): Promise<string>;
  callFortRequest(
    request: Record<string, unknown>,
    environment: 'TEST' | 'PRODUCTION',
    requestCode: number,
    showLoading: boolean,
    showResponsePage: boolean,
    onSuccess: (json: string) => void,
    onFailure: (json: string) => void,
  ): void;
};

type CheckoutEvent = { nativeEvent: { response?: PaymentResponse } };
type CheckoutProps = {
  environment: 'TEST' | 'PRODUCTION';
  requestCode: number;
  showLoading: number;
  showResponsePage: number;
  requestObject: Record<string, string>;
  onSuccess: (event: CheckoutEvent) => void;
  onFailure: (event: CheckoutEvent) => void;
};

const notLinked = () => tr('card_payment_unavailable');

/**
 * Looked up on each call, so a missing bridge surfaces as a CardPaymentError at use and not while
 * importing.
 */
function vendorModule(): VendorModule {
  const module = NativeModules.RnAmazonPaymentServiceSdk as VendorModule | undefined;
  if (!module) throw new CardPaymentError(notLinked());
  return module;
}

const sdkEnvironment = (environment: PaymentEnvironment) => (environment === 'production' ? 'PRODUCTION' : 'TEST');

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

/**
 * An answer that is no JSON, or JSON such as 5 or null, reads as {}; callers then find no status
 * in it.
 */
function parseResponse(json: string): PaymentResponse {
  try {
    const value: unknown = JSON.parse(json);
    return value && typeof value === 'object' ? (value as PaymentResponse) : {};
  } catch {
    return {};
  }
}

// iOS: the SDK's standard checkout is a view that starts the payment once its properties are set.
let checkoutView: HostComponent<CheckoutProps> | undefined;
/**
 * Registered once and kept, since React Native takes a view name only once.
 */
const checkout = () => (checkoutView ??= requireNativeComponent<CheckoutProps>('StandardCheckout'));

type IosRun = { props: Omit<CheckoutProps, 'onSuccess' | 'onFailure'>; finish: (response: PaymentResponse) => void };
let iosRun: IosRun | undefined;
const listeners = new Set<() => void>();
const announce = () => listeners.forEach((listener) => listener());

function IosCheckoutHost() {
  // useState calls checkout as its initializer, so the view is registered when the Host first
  // mounts.
  const [Checkout] = useState(checkout);
  // useSyncExternalStore needs a snapshot that stays identical between announcements; iosRun is
  // replaced, never changed in place.
  const run = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => iosRun,
  );
  if (!run) return null;
  const done = (event: CheckoutEvent) => run.finish(event.nativeEvent.response ?? {});
  return <Checkout {...run.props} onSuccess={done} onFailure={done} />;
}

function startOnIos(request: PurchaseRequest, environment: PaymentEnvironment): Promise<PaymentResponse> {
  // A second start is refused, because replacing the current run would leave its promise pending
  // for good.
  if (iosRun) return Promise.reject(new CardPaymentError(notLinked()));
  // The iOS bridge reads every value as text.
  const requestObject = Object.fromEntries(Object.entries(request).map(([key, value]) => [key, String(value)]));
  return new Promise<PaymentResponse>((resolve) => {
    const run: IosRun = {
      props: { environment: sdkEnvironment(environment), requestCode: 0, showLoading: 1, showResponsePage: 1, requestObject },
      finish: (response) => {
        // Late or repeated events of a finished run must not end the one after it.
        if (iosRun !== run) return;
        // Cleared before announcing, so the Host drops the view, and before resolving, so the
        // caller can start another payment.
        iosRun = undefined;
        announce();
        resolve(response);
      },
    };
    iosRun = run;
    announce();
  });
}

function startOnAndroid(request: PurchaseRequest, environment: PaymentEnvironment): Promise<PaymentResponse> {
  return new Promise<PaymentResponse>((resolve, reject) => {
    try {
      vendorModule().callFortRequest(
        { ...request },
        sdkEnvironment(environment),
        0,
        true,
        true,
        (json) => resolve(parseResponse(json)),
        (json) => resolve(parseResponse(json)),
      );
    } catch (error) {
      reject(error instanceof CardPaymentError ? error : new CardPaymentError(messageOf(error, '')));
    }
  });
}

export const cardPayment: CardPayment = {
  async getDeviceId() {
    try {
      // An empty identifier counts as none; awaiting here brings a rejected bridge call into the
      // catch below.
      return (await vendorModule().getDeviceID()) || undefined;
    } catch (error) {
      throw error instanceof CardPaymentError ? error : new CardPaymentError(messageOf(error, ''));
    }
  },
  startStandardPayment(request, environment) {
    return Platform.OS === 'ios' ? startOnIos(request, environment) : startOnAndroid(request, environment);
  },
  Host: Platform.OS === 'ios' ? IosCheckoutHost : () => null,
};

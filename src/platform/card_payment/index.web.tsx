/*
 * Puts one WebCardPayment behind both halves of the card payment API: startStandardPayment opens
 * the purchase on it, and the Host's CardForm gets the same object. A second instance for the form
 * would not know of the purchase.
 */
import { buildSettings } from '../../core/buildSettings';
import { tr } from '../../core/i18n';
import { deviceIdSource } from '../device_id/index.web';
import { CardForm } from './CardForm';
import type { CardPayment } from './types';
import { WebCardPayment } from './WebCardPayment';

export { CardPaymentError, CardPaymentToken } from './types';
export type { CardPayment, PaymentEnvironment, PaymentResponse, PurchaseRequest } from './types';

// The browser has no payment SDK: the app's own card form sends the purchase to the card gateway.
const web = new WebCardPayment({
  // Passed as functions, so the values can be read at the time of need.
  gatewayUrl: () => buildSettings.cardGatewayUrl,
  deviceId: () => deviceIdSource.getDeviceId(),
  texts: () => ({ cancelled: tr('payment_cancelled'), unreachable: tr('card_gateway_unreachable') }),
});

function WebCardPaymentHost() {
  return <CardForm payment={web} />;
}

export const cardPayment: CardPayment = {
  getDeviceId: () => web.getDeviceId(),
  startStandardPayment: (request, environment) => web.startStandardPayment(request, environment),
  Host: WebCardPaymentHost,
};

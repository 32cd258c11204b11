import type { ComponentType } from 'react';
import { Token } from '../../core/di';

/** Which gateway the purchase goes to: the service says so with each SDK token. */
export type PaymentEnvironment = 'sandbox' | 'production';

/**
 * The purchase handed to the payment SDK, keys as the SDK spells them. "amount" is in halalas; the iOS
 * adapter hands every value on as text, as its SDK takes them.
 */
export type PurchaseRequest = {
  amount: number;
  command: 'PURCHASE';
  currency: 'SAR';
  customer_email: string;
  language: 'ar' | 'en';
  merchant_reference: string;
  sdk_token: string;
  merchant_extra: string;
  merchant_extra1: string;
  payment_option: CardPaymentOption;
};

export type CardPaymentOption = 'VISA' | 'MASTERCARD' | 'MADA';

/** The SDK's answer: its response fields; the app reads "status" ("14" is a purchase) and "response_message". */
export type PaymentResponse = Record<string, unknown>;

/** The platform could not run the SDK at all (not linked, no activity, no network on the web). */
export class CardPaymentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CardPaymentError';
  }
}

/** The card-payment SDK: it runs the card entry itself and reports the outcome. */
export interface CardPayment {
  /** The identifier the service issues SDK tokens for; absent when the SDK gives none. Rejects with CardPaymentError. */
  getDeviceId(): Promise<string | undefined>;
  /**
   * Runs one standard payment and answers the SDK's response map, whatever the outcome (declined and
   * cancelled included). Rejects with CardPaymentError only when the platform could not run it.
   */
  startStandardPayment(request: PurchaseRequest, environment: PaymentEnvironment): Promise<PaymentResponse>;
  /** What the SDK draws while a payment runs (its checkout view, a card form); the paying screen mounts it. */
  readonly Host: ComponentType;
}

export const CardPaymentToken = new Token<CardPayment>('CardPayment');

import { ChangeNotifier } from '../../core/ChangeNotifier';
import { sendPurchase, type CardDetails } from './CardGatewayClient';
import {
  CardPaymentError,
  type PaymentEnvironment,
  type PaymentResponse,
  type PurchaseRequest,
} from './types';

type Running = {
  request: PurchaseRequest;
  environment: PaymentEnvironment;
  finish: (outcome: { response: PaymentResponse } | { error: CardPaymentError }) => void;
};

export type WebCardPaymentOptions = {
  gatewayUrl: () => string;
  deviceId: () => Promise<string | undefined>;
  /** The texts the adapter answers with, in the display language. */
  texts: () => { cancelled: string; unreachable: string };
  fetchImpl?: typeof fetch;
};

/**
 * The web build's card payment: the purchase waits for the card form (drawn by the paying screen), which
 * sends it with the card to the card gateway. One payment at a time, as the SDK runs one.
 */
export class WebCardPayment extends ChangeNotifier {
  private running: Running | undefined;
  isSending = false;

  constructor(private readonly options: WebCardPaymentOptions) {
    super();
  }

  get request(): PurchaseRequest | undefined {
    return this.running?.request;
  }

  async getDeviceId(): Promise<string | undefined> {
    return this.options.deviceId();
  }

  startStandardPayment(request: PurchaseRequest, environment: PaymentEnvironment): Promise<PaymentResponse> {
    if (this.running) return Promise.reject(new CardPaymentError(this.options.texts().unreachable));
    return new Promise<PaymentResponse>((resolve, reject) => {
      this.running = {
        request,
        environment,
        finish: (outcome) => ('error' in outcome ? reject(outcome.error) : resolve(outcome.response)),
      };
      this.notifyListeners();
    });
  }

  /** The form's pay button. The card is handed on and forgotten. */
  async submit(card: CardDetails): Promise<void> {
    const running = this.running;
    if (!running || this.isSending) return;
    this.isSending = true;
    this.notifyListeners();
    const answer = await sendPurchase(this.options.gatewayUrl(), running.request, card, this.options.fetchImpl);
    this.isSending = false;
    this.end(running, answer.kind === 'answer' ? { response: answer.response } : { error: new CardPaymentError(this.options.texts().unreachable) });
  }

  /** The form's cancel: the SDK reports a cancelled payment as a response map (code 00072). */
  cancel(): void {
    const running = this.running;
    if (!running || this.isSending) return;
    this.end(running, {
      response: {
        command: running.request.command,
        merchant_reference: running.request.merchant_reference,
        status: '00',
        response_code: '00072',
        response_message: this.options.texts().cancelled,
      },
    });
  }

  private end(running: Running, outcome: { response: PaymentResponse } | { error: CardPaymentError }): void {
    if (this.running !== running) return;
    this.running = undefined;
    this.notifyListeners();
    running.finish(outcome);
  }
}

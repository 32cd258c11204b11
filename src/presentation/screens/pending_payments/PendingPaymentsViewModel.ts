import type { AppNavigator } from '../../service/AppNavigator';
import type { AppPreferences } from '../../../domain/preferences/AppPreferences';
import { riyalsText, toHalalas } from '../../../core/money';
import type { CustomerSession } from '../../../domain/customer_session/CustomerSession';
import { CustomerSessionState } from '../../../domain/customer_session/CustomerSessionState';
import type { Dialogs } from '../../service/Dialogs';
import { tr } from '../../../core/i18n';
import type { PendingPayment } from '../../../model/responses/PendingPayment';
import type { PayfortToken } from '../../../domain/entities/PayfortToken';
import type { PayfortTokenUseCase } from '../../../domain/use_case/PayfortTokenUseCase';
import type { PendingPaymentsUseCase } from '../../../domain/use_case/PendingPaymentsUseCase';
import type {
  CardPayment,
  CardPaymentOption,
  PaymentEnvironment,
  PurchaseRequest,
} from '../../../platform/card_payment/types';
import type { StoreReview } from '../../../platform/store_review/types';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { FlowStates } from '../../base/FlowStates';
import { PageLoad } from '../../base/PageLoad';

/** A payment due, with the flag that draws its check box (absent until first set). */
export type SelectablePendingPayment = PendingPayment & { isSelected?: boolean };

export type PaymentLanguage = 'ar' | 'en';

export type PendingPaymentsPorts = {
  navigator: Pick<AppNavigator, 'pop' | 'popToFirst'>;
  dialogs: Pick<Dialogs, 'showPopupLoading' | 'dismissDialog' | 'displayErrorDialog' | 'showAlertDialog' | 'reportPageFailure'>;
  preferences: Pick<AppPreferences, 'getCurrentUserObject'>;
  newCustomerSession: () => Pick<CustomerSession, 'validateUserSession'>;
  cardPayment: CardPayment;
  storeReview: StoreReview;
  /** A fresh time-based (version 1) UUID. */
  newMerchantReference: () => string;
  afterFrame: (run: () => void) => void;
  isRTL: () => boolean;
};

/** The card choices of the sheet, in the order shown. */
export const cardChoices: readonly { option: CardPaymentOption; labelKey: 'visa_card' | 'master_card' | 'mada_bank_card' }[] = [
  { option: 'VISA', labelKey: 'visa_card' },
  { option: 'MASTERCARD', labelKey: 'master_card' },
  { option: 'MADA', labelKey: 'mada_bank_card' },
];

/** The due amount in halalas, to the halala: 99.99 is 9999, never 9900. */
export function amountInHalalas(due: number | undefined): number {
  return toHalalas(due);
}

export type PurchaseInputs = {
  payment: PendingPayment;
  language: PaymentLanguage;
  paymentOption: CardPaymentOption;
  email: string;
  sdkToken: string;
  merchantReference: string;
};

/** The purchase request the SDK receives, keys in the SDK's order. */
export function buildPurchaseRequest(inputs: PurchaseInputs): PurchaseRequest {
  return {
    amount: amountInHalalas(inputs.payment.TotalDueAmmount),
    command: 'PURCHASE',
    currency: 'SAR',
    customer_email: inputs.email,
    language: inputs.language,
    merchant_reference: inputs.merchantReference,
    sdk_token: inputs.sdkToken,
    merchant_extra: inputs.payment.SRNumber ?? '',
    merchant_extra1: String(inputs.payment.Id ?? 0),
    payment_option: inputs.paymentOption,
  };
}

export const paymentEnvironment = (token: PayfortToken): PaymentEnvironment =>
  token.environment !== 0 ? 'production' : 'sandbox';

const PURCHASE_SUCCESS = '14';

/** The amounts the customer still owes, the choice of one, and its payment by card. */
export class PendingPaymentsViewModel extends ChangeNotifier {
  pendingPayments: SelectablePendingPayment[] = [];
  selectedPayment: SelectablePendingPayment | undefined;
  readonly load = new PageLoad(() => this.notifyListeners(), () => this.ports.dialogs);
  /** The card sheet is showing (after "yes" on the confirmation). */
  isCardSheetOpen = false;

  private openedAfterSubmission = false;
  // Set from the first card tap until the payment's outcome is handled: one confirmation charges once.
  private isPaying = false;
  private started = false;
  private leaving = false;

  constructor(
    private readonly pendingPaymentsUseCase: PendingPaymentsUseCase,
    private readonly payfortTokenUseCase: PayfortTokenUseCase,
    private readonly ports: PendingPaymentsPorts,
  ) {
    super();
  }

  /** The screen's start: the list, the journey stage, and after the first frame the review prompt. */
  start(openedAfterSubmission: boolean): void {
    if (this.started) return;
    this.started = true;
    this.openedAfterSubmission = openedAfterSubmission;
    void this.getPendingPayments();
    this.ports.newCustomerSession().validateUserSession(CustomerSessionState.checkDuePayments);
    if (openedAfterSubmission) {
      this.ports.afterFrame(() => void this.offerReview());
    }
  }

  private async offerReview(): Promise<void> {
    if (await this.ports.storeReview.isAvailable()) await this.ports.storeReview.requestReview();
  }

  get flowState(): FlowStates {
    return this.load.flowState;
  }

  getPendingPayments(): Promise<void> {
    return this.load.run(
      () => this.pendingPaymentsUseCase.execute(),
      (list) => this.setPendingPayments(list),
    );
  }

  /** "try_again" after a failed load. */
  retry(): void {
    void this.getPendingPayments();
  }

  setPendingPayments(list: readonly PendingPayment[]): void {
    this.pendingPayments = list.map((payment) => ({ ...payment }));
    this.notifyListeners();
  }

  setSelectedPendingPayment(payment: SelectablePendingPayment | undefined): void {
    this.selectedPayment = payment;
    this.notifyListeners();
  }

  /** A row was tapped; tapping the selected row keeps it selected. */
  selectPendingPayment(index: number): void {
    const tapped = this.pendingPayments[index];
    if (!tapped) return;
    this.pendingPayments = this.pendingPayments.map((payment, i) => ({ ...payment, isSelected: i === index }));
    this.setSelectedPendingPayment(this.pendingPayments[index]);
  }

  /** The language the payment runs in: the reading direction's. */
  paymentLanguage(): PaymentLanguage {
    return this.ports.isRTL() ? 'ar' : 'en';
  }

  /** "pay_now": asks first, then offers the cards. */
  onPayClicked(): void {
    if (this.isPaying) return;
    const { dialogs } = this.ports;
    const payment = this.selectedPayment;
    if (!payment) {
      void dialogs.displayErrorDialog(tr('select_request_msg'), tr('alert'));
      return;
    }
    // A charge of nothing would fail at the gateway and leave the customer guessing.
    if (!((payment.TotalDueAmmount ?? 0) > 0)) {
      void dialogs.displayErrorDialog(tr('nothing_due_msg'), tr('alert'));
      return;
    }
    this.ports.newCustomerSession().validateUserSession(CustomerSessionState.payRequest, payment.SRNumber);
    const message = `${tr('sure_to_pay')} (${riyalsText(toHalalas(payment.TotalDueAmmount))} ${tr('sar')}) ${tr('selected_request')}`;
    void dialogs.showAlertDialog(true, message, tr('no'), () => this.openCardSheet(), tr('yes'), tr('confirmation'));
  }

  private openCardSheet(): void {
    this.isCardSheetOpen = true;
    this.notifyListeners();
  }

  closeCardSheet(): void {
    if (!this.isCardSheetOpen) return;
    this.isCardSheetOpen = false;
    this.notifyListeners();
  }

  /** A card row of the sheet: the sheet closes and the payment starts with the stored customer's e-mail. */
  onCardChosen(paymentOption: CardPaymentOption): void {
    if (this.isPaying) return;
    this.closeCardSheet();
    const email = this.ports.preferences.getCurrentUserObject()?.name ?? '';
    void this.getPayfortToken(this.paymentLanguage(), paymentOption, email, this.openedAfterSubmission);
  }

  async getPayfortToken(
    language: PaymentLanguage,
    paymentOption: CardPaymentOption,
    email: string,
    openedAfterSubmission: boolean,
  ): Promise<void> {
    const payment = this.selectedPayment;
    if (this.isPaying || !payment) return;
    this.isPaying = true;
    const { dialogs, cardPayment } = this.ports;
    try {
      dialogs.showPopupLoading();
      let deviceId: string | undefined;
      try {
        deviceId = await cardPayment.getDeviceId();
      } catch (error) {
        await dialogs.displayErrorDialog(messageOf(error));
        return;
      }
      const result = await this.payfortTokenUseCase.execute({ deviceId: deviceId ?? '', language });
      if (result.isLeft) {
        await dialogs.displayErrorDialog(result.value);
        return;
      }
      dialogs.dismissDialog();
      await this.paymentAction(payment, result.value.token, language, paymentOption, email, openedAfterSubmission, paymentEnvironment(result.value));
    } finally {
      this.isPaying = false;
    }
  }

  async paymentAction(
    payment: PendingPayment,
    sdkToken: string,
    language: PaymentLanguage,
    paymentOption: CardPaymentOption,
    email: string,
    openedAfterSubmission: boolean,
    environment: PaymentEnvironment,
  ): Promise<void> {
    const { dialogs, cardPayment } = this.ports;
    const request = buildPurchaseRequest({
      payment,
      language,
      paymentOption,
      email,
      sdkToken,
      merchantReference: this.ports.newMerchantReference(),
    });
    const session = this.ports.newCustomerSession();
    let response;
    try {
      response = await cardPayment.startStandardPayment(request, environment);
    } catch (error) {
      session.validateUserSession(CustomerSessionState.payRequestFail, payment.SRNumber);
      await dialogs.displayErrorDialog(messageOf(error));
      return;
    }
    if (response.status === PURCHASE_SUCCESS) {
      session.validateUserSession(CustomerSessionState.payRequestSuccess, payment.SRNumber ?? '');
      this.ports.afterFrame(() => this.leave(openedAfterSubmission));
      return;
    }
    session.validateUserSession(CustomerSessionState.payRequestFail, payment.SRNumber);
    await dialogs.displayErrorDialog(textOf(response.response_message));
  }

  /** The title bar's back, and the system's: after a submission the finished request flow is not entered again. */
  goBack(): void {
    this.leave(this.openedAfterSubmission);
  }

  get returnsToFirstPage(): boolean {
    return this.openedAfterSubmission;
  }

  /** Once set, the screen's own move away is under way and no back of any kind is to be turned into another. */
  get isLeaving(): boolean {
    return this.leaving;
  }


  private leave(toFirstPage: boolean): void {
    this.leaving = true;
    if (toFirstPage) this.ports.navigator.popToFirst();
    else this.ports.navigator.pop();
  }
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : '');

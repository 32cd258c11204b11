import { createElement } from 'react';
import { tr } from '../../../../core/i18n';
import { CustomerSessionState } from '../../../../domain/customer_session/CustomerSessionState';
import type { CancelRequestsUseCase } from '../../../../domain/use_case/CancelRequestsUseCase';
import type { UserRequestsUseCase } from '../../../../domain/use_case/UserRequestsUseCase';
import type { RequestData } from '../../../../model/requests/RequestData';
import { ScreenViewModel } from '../../../base/ScreenViewModel';
import { afterFrame } from '../../../common/afterFrame';
import type { RequestFlowPorts } from '../flowPorts';
import { areCancelled } from '../common/heldRequests';
import { joinedRequestNumbers, sharedRequestOf, toRequestNumbers, totalHalalas, totalText } from '../common/createdRequests';
import { Routes } from '../../../resources/routeNames';
import { ClosingMessage } from './components/ClosingMessage';

export type SummaryOptions = {
  /**
   * Whether answering the closing dialog adds a new address to the saved ones shown on the home screen. The
   * phones differ here: Android and the web build do, iOS does not.
   */
  savesNewAddress: boolean;
};

/**
 * The last step: what is about to be submitted, and the closing dialog. The requests exist on the service
 * already, so submitting calls nothing; it closes the journey and the flow. Cancelling cancels them all.
 */
export class SummaryViewModel extends ScreenViewModel {
  private isCancelling = false;
  /** Set once the closing dialog is answered: the flow is over and nothing of it may run again. */
  isFinished = false;

  constructor(
    private readonly cancelRequestsUseCase: CancelRequestsUseCase,
    private readonly ports: RequestFlowPorts,
    private readonly options: SummaryOptions,
    private readonly userRequestsUseCase: UserRequestsUseCase,
  ) {
    super(ports);
  }

  get requests(): readonly RequestData[] {
    return this.ports.baseViewModel.createdRequests;
  }

  get mobileNumber(): string {
    return this.requests[0]?.MobileNumber ?? '';
  }

  get address(): string {
    return this.requests[0]?.AddressLine1 ?? '';
  }

  get total(): string {
    return totalText(this.requests);
  }

  /** Reports the finished journey with the numbers, then asks whether to pay the fees now. */
  submitRequest(): Promise<void> {
    // Nothing left to submit, or a second tap before the closing dialog shows.
    if (this.requests.length === 0 || this.isFinished || this.dialogs.isShowing) return Promise.resolve();
    const numbers = joinedRequestNumbers(this.requests);
    this.ports.newCustomerSession().validateUserSession(CustomerSessionState.serviceRequestCreated, numbers);
    const lines = {
      greeting: [tr('dear_customer'), tr('service_Request_created_with_number'), numbers, tr('regards'), tr('zemvo_services')],
      question: tr('pay_fees'),
      // Taken now: answering the dialog empties the created requests.
      requests: this.requests.map(sharedRequestOf),
    };
    return this.dialogs.showDialog({
      title: '',
      content: () => createElement(ClosingMessage, lines),
      actions: [
        { label: tr('yes'), onPress: () => this.onPayNow() },
        { label: tr('no'), onPress: () => this.onPayLater() },
      ],
      // The requests are created: the flow ends only by one of the two answers.
      mustAnswer: true,
    });
  }

  private finishFlow(): void {
    this.isFinished = true;
    if (this.options.savesNewAddress && this.ports.baseViewModel.hasSelectedCustomerAddress) this.ports.baseViewModel.insertToCustomerAddress();
    this.ports.baseViewModel.removeCreatedRequestsList();
    this.notifyListeners();
  }

  private onPayNow(): void {
    const hasFees = totalHalalas(this.requests) !== 0;
    this.finishFlow();
    // Only the first page stays below: going back from the payments never leads into the finished flow.
    if (hasFees) this.navigator.pushNamedAboveFirst(Routes.pendingPaymentsRoute, { openedAfterSubmission: true });
    else this.navigator.popToFirst();
  }

  private onPayLater(): void {
    this.finishFlow();
    this.navigator.popToFirst();
  }

  cancelRequest(): Promise<void> {
    if (this.dialogs.isShowing) return Promise.resolve();
    return this.dialogs.showAlertDialog(
      true,
      tr('cancel_request_msg'),
      tr('no'),
      () => void this.cancelRequests(this.requests),
      tr('yes'),
      tr('confirmation'),
    );
  }

  async cancelRequests(requests: readonly RequestData[]): Promise<void> {
    const numbers = toRequestNumbers(requests);
    if (numbers.length === 0 || this.isCancelling) return;
    this.isCancelling = true;
    const dialogs = this.dialogs;
    dialogs.showPopupLoading();
    try {
      const result = await this.cancelRequestsUseCase.execute(numbers);
      // The service may have cancelled them without an answer that could be read: what it holds decides.
      const cancelledUnseen = result.isLeft && result.value.outcomeUnknown && (await areCancelled(this.userRequestsUseCase, numbers.map((n) => n.SRNumber)));
      if (result.isLeft && !cancelledUnseen) {
        await dialogs.displayErrorDialog(result.value);
        return;
      }
      dialogs.dismissDialog();
      this.isFinished = true;
      this.ports.baseViewModel.removeCreatedRequestsList();
      this.notifyListeners();
      afterFrame(() => this.navigator.popToFirst());
    } finally {
      this.isCancelling = false;
    }
  }
}

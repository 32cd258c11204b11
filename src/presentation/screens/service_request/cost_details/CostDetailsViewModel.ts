import { CustomerSessionState } from '../../../../domain/customer_session/CustomerSessionState';
import { tr } from '../../../../core/i18n';
import { riyalsText } from '../../../../core/money';
import type { RequestNumber } from '../../../../model/requests/RequestNumber';
import type { UserRequestsUseCase } from '../../../../domain/use_case/UserRequestsUseCase';
import type { CancelRequestsUseCase } from '../../../../domain/use_case/CancelRequestsUseCase';
import { ScreenViewModel } from '../../../base/ScreenViewModel';
import type { RequestFlowPorts } from '../flowPorts';
import { areCancelled } from '../common/heldRequests';
import { Routes } from '../../../resources/routeNames';
import { afterFrame } from '../../../common/afterFrame';
import {
  amountText,
  brandAndDefect,
  joinedRequestNumbers,
  toRequestNumbers,
  totalHalalas,
  totalText,
} from '../common/createdRequests';

export type CostRow = { key: string; title: string; amount: string };

/**
 * The expected payments of the requests the service has just created. The requests exist already, so the
 * customer leaves this screen only by cancelling them all, or goes on by accepting the cost.
 */
export class CostDetailsViewModel extends ScreenViewModel {
  /** Set once the requests are cancelled: from then on nothing holds the screen. */
  hasLeft = false;
  private isCancelling = false;

  constructor(
    private readonly cancelRequestsUseCase: CancelRequestsUseCase,
    private readonly ports: RequestFlowPorts,
    private readonly userRequestsUseCase: UserRequestsUseCase,
  ) {
    super(ports);
  }

  get rows(): CostRow[] {
    return this.ports.baseViewModel.createdRequests.map((request, index) => ({
      key: `${request.requestNumber ?? ''}-${index}`,
      title: brandAndDefect(request, ' - '),
      amount: amountText(request),
    }));
  }

  get total(): string {
    return totalText(this.ports.baseViewModel.createdRequests);
  }

  /** Leaving must cancel first while there are created requests; with none there is nothing to cancel. */
  get mustCancelToLeave(): boolean {
    return !this.hasLeft && this.ports.baseViewModel.createdRequests.length > 0;
  }

  onAcceptClicked(): Promise<void> {
    // A second tap before the first dialog shows asks nothing more.
    if (this.dialogs.isShowing) return Promise.resolve();
    const total = riyalsText(totalHalalas(this.ports.baseViewModel.createdRequests));
    const message = [tr('you_will_pay'), total, tr('sar'), tr('as_prepaid_fees'), tr('deposit_of_repairing_cost')].join(' ');
    return this.dialogs.showAlertDialog(true, message, tr('no'), () => this.acceptCost(), tr('ok'), tr('alert'));
  }

  private acceptCost(): void {
    this.ports.newCustomerSession().validateUserSession(CustomerSessionState.approveCost, joinedRequestNumbers(this.ports.baseViewModel.createdRequests));
    this.navigator.pushNamed(Routes.scheduleRoute);
  }

  /** The app bar's back, the system back and the browser's Back all come here. */
  onBackClicked(): Promise<void> {
    if (this.dialogs.isShowing) return Promise.resolve();
    return this.dialogs.showAlertDialog(
      true,
      tr('cancel_request_msg'),
      tr('no'),
      () => void this.cancelRequests(toRequestNumbers(this.ports.baseViewModel.createdRequests)),
      tr('yes'),
      tr('confirm'),
    );
  }

  async cancelRequests(requests: RequestNumber[]): Promise<void> {
    // An empty cancellation is never sent; a second tap while one runs sends nothing more.
    if (requests.length === 0 || this.isCancelling) return;
    this.isCancelling = true;
    const dialogs = this.dialogs;
    dialogs.showPopupLoading();
    try {
      const result = await this.cancelRequestsUseCase.execute(requests);
      // The service may have cancelled them without an answer that could be read: what it holds decides.
      if (result.isLeft && !(result.value.outcomeUnknown && (await areCancelled(this.userRequestsUseCase, requests.map((r) => r.SRNumber))))) {
        await dialogs.displayErrorDialog(result.value);
        return;
      }
      this.ports.baseViewModel.removeCreatedRequestsList();
      dialogs.dismissDialog();
      this.hasLeft = true;
      this.notifyListeners();
      afterFrame(() => this.navigator.pop());
    } finally {
      this.isCancelling = false;
    }
  }
}

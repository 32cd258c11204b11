import type { CustomerSession } from '../../../domain/customer_session/CustomerSession';
import { CustomerSessionState } from '../../../domain/customer_session/CustomerSessionState';
import { tr } from '../../../core/i18n';
import { replaceArabicNumber } from '../../../core/textUtils';
import type { UserRequest } from '../../../domain/entities/UserRequest';
import type { CancelRequestUseCase } from '../../../domain/use_case/CancelRequestUseCase';
import { type Either, right } from '../../../core/Either';
import type { Failure } from '../../../domain/failure/Failure';
import type { FlowStates } from '../../base/FlowStates';
import { PageLoad } from '../../base/PageLoad';
import { ScreenViewModel, type ScreenPorts } from '../../base/ScreenViewModel';
import { ColorManager } from '../../resources/ColorManager';
import { Routes } from '../../resources/routeNames';
import type { UserRequestRecords } from './UserRequestRecords';

export type { UserRequest } from '../../../domain/entities/UserRequest';

export type RequestAction = 'view_details' | 'show_pro_clean_packages' | 'cancel_request';

type SessionReporter = Pick<CustomerSession, 'validateUserSession'>;

/** The bar colour of a status; undefined draws the bar without one. */
export function getRequestStateColor(status: string | undefined): string | undefined {
  switch (status) {
    case 'Completed':
      return ColorManager.completedColor;
    case 'Opened':
      return ColorManager.yellow;
    case 'Cancelled':
      return ColorManager.red;
    case 'Pending':
      return ColorManager.primary;
    default:
      return undefined;
  }
}

/** The pictures listed in "image_url", one per part between commas; empty parts show nothing. */
export function requestImages(request: UserRequest): string[] {
  return (request.image_url ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** What a tap on a pending request offers, in order; other statuses open the details at once. */
export function actionsFor(request: UserRequest): RequestAction[] {
  if (request.sr_stat_id !== 'Pending') return [];
  return request.IsProClean
    ? ['view_details', 'show_pro_clean_packages', 'cancel_request']
    : ['view_details', 'cancel_request'];
}

/** The customer's requests: the list with its search, the details, and the cancellation of a pending one. */
export class UserRequestsViewModel extends ScreenViewModel {
  allRequests: UserRequest[] = [];
  shownRequests: UserRequest[] = [];
  searchText = '';
  /** Set by the clear icon: the search field empties itself once, then reports back. */
  clearSearchField = false;
  readonly load = new PageLoad(() => this.notifyListeners(), () => this.dialogs);
  private initialSearchText = '';

  private isShown = true;

  constructor(
    private readonly records: UserRequestRecords,
    private readonly cancelRequestUseCase: CancelRequestUseCase,
    private readonly ports: ScreenPorts & { newCustomerSession: () => SessionReporter },
  ) {
    super(ports);
  }

  /** The screen's start: the first load, and the journey stage of the follow-up. */
  start(initialSearchText: string): Promise<void> {
    const loading = this.getImagesDetailedCode(initialSearchText);
    this.ports.newCustomerSession().validateUserSession(CustomerSessionState.openHistory);
    return loading;
  }

  get flowState(): FlowStates {
    return this.load.flowState;
  }

  /** The list came from the service: an empty one then means the customer has no requests, not a failed load. */
  get hasLoadedRequests(): boolean {
    return this.load.hasAnswered;
  }

  /** The services table first, for the pictures; then the requests. Also "try_again" after a failed load. */
  async getImagesDetailedCode(initialSearchText: string): Promise<void> {
    this.initialSearchText = initialSearchText;
    await this.load.run(
      async (): Promise<Either<Failure, UserRequest[] | undefined>> => {
        const pictures = await this.records.loadPictures();
        if (pictures.isLeft) return pictures;
        if (!this.isShown) return right(undefined);
        return this.records.loadRequests(pictures.value);
      },
      (requests) => {
        if (!this.isShown || !requests) return;
        this.allRequests = requests;
        this.shownRequests = this.allRequests;
        if (initialSearchText !== '') this.setSearchText(initialSearchText);
      },
    );
  }

  /** "try_again" after a failed load: the same search as the first. */
  retry(): void {
    void this.getImagesDetailedCode(this.initialSearchText);
  }

  /** Every change of the search field; Arabic-Indic digits find the same requests as Latin ones. */
  setSearchText(text: string): void {
    this.searchText = replaceArabicNumber(text);
    this.shownRequests = this.filtered();
    this.notifyListeners();
  }

  /** The clear icon: every request shows again and the field empties itself. */
  deleteSearchText(): void {
    this.clearSearchField = true;
    this.shownRequests = this.allRequests;
    this.notifyListeners();
  }

  /** The field has emptied itself after the clear icon; later typing filters again. */
  onSearchFieldCleared(): void {
    this.clearSearchField = false;
    this.setSearchText('');
  }

  async cancelRequest(requestNumber: string): Promise<void> {
    this.ports.newCustomerSession().validateUserSession(CustomerSessionState.cancelRequest, requestNumber);
    const dialogs = this.dialogs;
    dialogs.showPopupLoading();
    const result = await this.cancelRequestUseCase.execute({ SRNumber: requestNumber });
    if (result.isLeft) {
      void dialogs.displayErrorDialog(result.value);
      // The service may have cancelled it after all: the list says what it holds before another try.
      if (result.value.outcomeUnknown) {
        this.records.forget();
        await this.getImagesDetailedCode(this.searchText);
      }
      return;
    }
    this.records.forget();
    void dialogs.displayErrorDialog(tr('request_cancelled_success'), tr('success'));
    // Only the cancelled request goes: a number that merely contains it is another request.
    const cancelled = requestNumber.toLowerCase();
    this.allRequests = this.allRequests.filter((request) => (request.sr_num ?? '').toLowerCase() !== cancelled);
    // The field still holds the search, so the list keeps it.
    this.shownRequests = this.filtered();
    this.notifyListeners();
    this.ports.newCustomerSession().validateUserSession(CustomerSessionState.cancelRequestSuccess, requestNumber);
  }

  openDetails(request: UserRequest): void {
    this.navigator.pushNamed(Routes.userRequestDetailsRoute, { requestNumber: request.sr_num ?? '' });
  }

  /** The packages table of an AC-cleaning request, to look at only. */
  openProCleanPackages(_request: UserRequest): void {
    this.navigator.pushNamed(Routes.proCleanServiceRoute, { isViewOnly: true });
  }

  getRequestStateColor(status: string | undefined): string | undefined {
    return getRequestStateColor(status);
  }

  override dispose(): void {
    this.isShown = false;
    super.dispose();
  }

  private filtered(): UserRequest[] {
    const text = this.searchText;
    if (text === '') return this.allRequests;
    return this.allRequests.filter((request) => request.sr_num?.includes(text) === true);
  }
}

import { formatWithPattern, parseIsoDateTime } from '../../../core/dateUtils';
import type { Notification } from '../../../domain/entities/Notification';
import type { NotificationUseCase } from '../../../domain/use_case/NotificationUseCase';
import type { Failure } from '../../../domain/failure/Failure';
import { FlowStates } from '../../base/FlowStates';
import { Routes } from '../../resources/routeNames';
import type { PageLoadState } from '../../base/PageLoad';
import { ScreenViewModel, type ScreenPorts } from '../../base/ScreenViewModel';

export type { Notification } from '../../../domain/entities/Notification';

/** Full weekday, day, full month, year, 12-hour clock with its period (05:46 in the morning is not 05:46 in the evening). */
export const ENTRY_DATE_PATTERN = 'EEEE, dd MMMM yyyy hh:mm a';
const ARABIC_ENTRY_DATE_PATTERN = 'EEEE، dd MMMM yyyy، hh:mm a';

/** An entry's date in the display language; nothing when the service's text is not a date. */
export function entryDate(creationDateTime: string, rtl: boolean): string {
  if (creationDateTime.trim() === '') return '';
  return formatWithPattern(
    parseIsoDateTime(creationDateTime),
    rtl ? ARABIC_ENTRY_DATE_PATTERN : ENTRY_DATE_PATTERN,
    rtl ? 'ar' : 'en',
  );
}

/** Whether a scroll position is at the very end, and not in an overscroll bounce past it. */
export function isAtEnd(offset: number, contentLength: number, viewportLength: number): boolean {
  const max = contentLength - viewportLength;
  // Sub-pixel positions on scaled screens still count as the end.
  return max > 0 && offset >= max - 1 && offset <= max + 1;
}

/** The inbox: ten entries at a time, more at the end of the list, a pull at the top starts over. */
export class NotificationViewModel extends ScreenViewModel {
  notifications: Notification[] = [];
  /** The number of the last page asked for. */
  page = 1;
  isPaginating = false;
  /** A pull to refresh is waiting for its first page. */
  isRefreshing = false;
  flowState: FlowStates = FlowStates.fullScreenLoadingState;
  /** The inbox could not be loaded and shows nothing: the page says why. */
  failure: Failure | undefined;

  // Each load takes a number; a pull to refresh makes every answer to an older load stale.
  private loads = 0;
  private current = 0;
  private isLoading = false;
  private isShown = true;

  constructor(
    private readonly notificationUseCase: NotificationUseCase,
    ports: ScreenPorts,
  ) {
    super(ports);
  }

  /** The end of the list was reached: the next page, unless one is still on its way. */
  onEndReached(): void {
    if (this.isLoading) return;
    void this.getNotifications(true);
  }

  // A page that came back empty: there is nothing more to ask for until the list is loaded afresh.
  private hasReachedEnd = false;

  /** The entries do not fill the view, so no scroll can reach the end: the next page, while there may be one. */
  onListShorterThanView(): void {
    if (this.hasReachedEnd || this.notifications.length === 0 || this.failure !== undefined) return;
    this.onEndReached();
  }

  get load(): PageLoadState {
    return {
      isLoading: this.flowState === FlowStates.fullScreenLoadingState,
      failure: this.failure,
      hasAnswered: this.flowState === FlowStates.contentState && this.failure === undefined,
    };
  }

  /** "try_again" on the failed page: the loader, then the first page. */
  retry(): void {
    this.failure = undefined;
    this.flowState = FlowStates.fullScreenLoadingState;
    this.notifyListeners();
    void this.getNotifications(false);
  }

  /** The pull at the top: the first page again, whatever is still on its way. */
  refresh(): Promise<void> {
    this.isRefreshing = true;
    return this.getNotifications(false);
  }

  async getNotifications(isPaginating: boolean): Promise<void> {
    const load = ++this.loads;
    if (!isPaginating) this.current = load;
    const since = this.current;
    this.isLoading = true;
    this.setIsPaginating(isPaginating);
    this.page = isPaginating ? this.page + 1 : 1;
    const asked = this.page;
    const result = await this.notificationUseCase.execute({ page: asked });
    // Begun before the latest pull to refresh: its answer belongs to a list that is gone.
    if (!this.isShown || since !== this.current) return;
    this.isLoading = false;
    this.isRefreshing = false;
    if (result.isLeft) {
      // The page was never shown: the next arrival at the end asks for it again.
      if (isPaginating && this.page === asked) this.page = asked - 1;
      this.setIsPaginating(false);
      // Entries on the page stay and the dialog says why no more came; an empty page shows the failure itself.
      if (this.notifications.length === 0) {
        this.failure = result.value;
        this.dialogs.reportPageFailure(result.value);
      } else {
        void this.dialogs.displayErrorDialog(result.value);
      }
      this.changeFlowState();
      return;
    }
    this.failure = undefined;
    this.hasReachedEnd = isPaginating ? result.value.length === 0 : false;
    this.setNotificationsList(isPaginating ? [...this.notifications, ...result.value] : result.value);
    this.changeFlowState();
    this.setIsPaginating(false);
  }

  setNotificationsList(list: Notification[]): void {
    this.notifications = list;
    this.notifyListeners();
  }

  setIsPaginating(flag: boolean): void {
    this.isPaginating = flag;
    this.notifyListeners();
  }

  changeFlowState(): void {
    this.flowState = FlowStates.contentState;
    this.notifyListeners();
  }

  /** A tap on an entry: the follow-up, filtered to the entry's request. */
  openRequest(notification: Notification): void {
    this.navigator.pushNamed(Routes.userRequestsRoute, { initialSearchText: notification.serviceRequestId });
  }

  override dispose(): void {
    this.isShown = false;
    super.dispose();
  }
}

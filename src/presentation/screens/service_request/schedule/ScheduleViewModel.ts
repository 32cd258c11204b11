import { isValid } from 'date-fns/isValid';
import { afterFrame } from '../../../common/afterFrame';
import { parse } from 'date-fns/parse';
import { startOfDay } from 'date-fns/startOfDay';
import { formatWithPattern, getTimeFromData, parseIsoDateTime } from '../../../../core/dateUtils';
import { tr } from '../../../../core/i18n';
import { CounterString, isolateLtr, replaceArabicNumber } from '../../../../core/textUtils';
import { CustomerSessionState } from '../../../../domain/customer_session/CustomerSessionState';
import type { AppointmentsUseCase } from '../../../../domain/use_case/AppointmentsUseCase';
import type { BookingAppointmentUseCase } from '../../../../domain/use_case/BookingAppointmentUseCase';
import type { CheckAppointmentMessageUseCase } from '../../../../domain/use_case/CheckAppointmentMessageUseCase';
import type { UserRequestsUseCase } from '../../../../domain/use_case/UserRequestsUseCase';
import type { BookingAppointmentRequest } from '../../../../model/requests/BookingAppointmentRequest';
import type { RequestData } from '../../../../model/requests/RequestData';
import type { Appointment } from '../../../../model/responses/Appointment';
import type { BookingAppointmentData } from '../../../../model/responses/BookingAppointmentData';
import { FlowStates } from '../../../base/FlowStates';
import { ScreenViewModel } from '../../../base/ScreenViewModel';
import type { RequestFlowPorts } from '../flowPorts';
import { isRTL } from '../../../resources/languageManager';
import { Routes } from '../../../resources/routeNames';
import { joinedRequestNumbers } from '../common/createdRequests';
import { readHeldRequests } from '../common/heldRequests';

export type { Appointment } from '../../../../model/responses/Appointment';

const DAY_MS = 86_400_000;
/** The slot window the service is asked for: five days from now. */
const WINDOW_MS = 432_000_000;
/** The calendar reaches a week ahead. */
const CALENDAR_MS = 604_800_000;
/** The right arrow stops this many whole days after now. */
const LAST_DAY_OFFSET = 6;


/** A created request counts as booked once it holds a visit date. */
export const isBooked = (request: RequestData): boolean => (request.visitDate ?? '') !== '';

export const isTaken = (slot: Appointment): boolean => (slot.appointment_booked ?? '').toLowerCase() === 'y';

/** A slot can be placed on a day and booked only when its start reads as a date-time. */
const hasReadableStart = (slot: Appointment): boolean => isValid(parseIsoDateTime(slot.appointment_start ?? ''));

/** Whether the slot's start date (the text's leading "yyyy-MM-dd") lies within a day of the day's midnight. */
export function fallsOn(slot: Appointment, day: Date): boolean {
  const start = parse((slot.appointment_start ?? '').slice(0, 10), 'yyyy-MM-dd', new Date());
  return isValid(start) && Math.abs(start.getTime() - startOfDay(day).getTime()) < DAY_MS;
}

/** The slot as the grid and the booking show it: start " - " end, each "hh:mm a" in the display language. */
export const slotLabel = (slot: Appointment): string =>
  `${getTimeFromData(slot.appointment_start ?? '')} - ${getTimeFromData(slot.appointment_end ?? '')}`;

/** The service's message after a booking: every request-number and line-break placeholder filled in. */
export function bookingMessage(data: BookingAppointmentData | undefined, requestNumber: string, rtl: boolean): string {
  const text = (rtl ? data?.MessageAR : data?.MessageEn) ?? '';
  return text.split('#SRNUMBER#').join(isolateLtr(requestNumber, rtl)).split('#NEWLINE#').join('\n');
}

/**
 * Books a visit for each created request, one after the other, from the slots the service offers for the
 * first request over five days; or a fast visit, when the first request is under contract and no slot is offered.
 */
export class ScheduleViewModel extends ScreenViewModel {
  flowState: FlowStates = FlowStates.contentState;
  allAppointments: Appointment[] = [];
  dayAppointments: Appointment[] = [];
  requestToBeBooked: RequestData | undefined = undefined;
  bookedRequests: RequestData[] = [];
  selectedDate: Date;
  private isSending = false;
  /** The summary is about to open: further taps on "save" or the fast visit open nothing more. */
  private isOpeningSummary = false;

  constructor(
    private readonly appointmentsUseCase: AppointmentsUseCase,
    private readonly bookingAppointmentUseCase: BookingAppointmentUseCase,
    private readonly checkAppointmentMessageUseCase: CheckAppointmentMessageUseCase,
    private readonly userRequestsUseCase: UserRequestsUseCase,
    private readonly ports: RequestFlowPorts,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(ports);
    this.selectedDate = new Date(this.now().getTime() + DAY_MS);
    this.onStart();
    this.ports.newCustomerSession().validateUserSession(
      CustomerSessionState.selectAppointment,
      joinedRequestNumbers(this.ports.baseViewModel.createdRequests),
    );
  }

  /** The first load: the slots of the first created request, which is also the first to book. */
  loaded: Promise<void> = Promise.resolve();

  private onStart(): void {
    this.requestToBeBooked = this.ports.baseViewModel.createdRequests[0];
    this.loaded = this.getAvailableAppointments(true, this.firstRequestNumber());
  }

  private firstRequestNumber(): string {
    return this.ports.baseViewModel.createdRequests[0]?.requestNumber ?? '';
  }

  /** The fast visit replaces "save" when the first request is under contract and no slot is offered. */
  get offersFastVisit(): boolean {
    return this.ports.baseViewModel.createdRequests[0]?.hasServiceContract === true && this.allAppointments.length === 0;
  }

  async getAvailableAppointments(isInitial: boolean, requestNumber: string): Promise<void> {
    if (isInitial) this.changeFlowState(FlowStates.fullScreenLoadingState);
    else this.dialogs.showPopupLoading();
    const now = this.now();
    const result = await this.appointmentsUseCase.execute({
      serviceRequestNumber: replaceArabicNumber(requestNumber),
      isInitial,
      fromData: formatWithPattern(now, 'MM/dd/yyyy', 'en-US'),
      toDate: formatWithPattern(new Date(now.getTime() + WINDOW_MS), 'MM/dd/yyyy', 'en-US'),
    });
    if (result.isLeft) {
      this.changeFlowState(FlowStates.contentState);
      await this.dialogs.displayErrorDialog(result.value);
      return;
    }
    if (!isInitial) this.dialogs.dismissDialog();
    this.flowState = FlowStates.contentState;
    this.allAppointments = (result.value.Appointments ?? []).filter(hasReadableStart);
    this.setAppointments(this.slotsOf(this.selectedDate));
    this.setBookedRequests();
  }

  setAppointments(slots: Appointment[]): void {
    this.dayAppointments = slots;
    this.notifyListeners();
  }

  setBookedRequests(): void {
    this.bookedRequests = this.ports.baseViewModel.createdRequests.filter(isBooked);
    this.requestToBeBooked = this.ports.baseViewModel.createdRequests.find((request) => !isBooked(request));
    this.notifyListeners();
  }

  changeFlowState(state: FlowStates): void {
    this.flowState = state;
    this.notifyListeners();
  }

  private slotsOf(day: Date): Appointment[] {
    return this.allAppointments.filter((slot) => fallsOn(slot, day));
  }

  private showDay(day: Date): void {
    this.selectedDate = day;
    this.setAppointments(this.slotsOf(day));
  }

  get canGoToNextDay(): boolean {
    return Math.trunc((this.selectedDate.getTime() - this.now().getTime()) / DAY_MS) < LAST_DAY_OFFSET;
  }

  get canGoToPreviousDay(): boolean {
    return this.selectedDate.getDate() !== this.now().getDate();
  }

  nextDay(): void {
    if (this.canGoToNextDay) this.showDay(new Date(this.selectedDate.getTime() + DAY_MS));
  }

  previousDay(): void {
    if (this.canGoToPreviousDay) this.showDay(new Date(this.selectedDate.getTime() - DAY_MS));
  }

  /** The calendar offers today up to a week ahead. */
  get calendarRange(): { first: Date; last: Date } {
    const now = this.now();
    return { first: startOfDay(now), last: new Date(now.getTime() + CALENDAR_MS) };
  }

  /** A day chosen in the calendar; one outside its range is not taken. */
  selectDate(date: Date): void {
    const { first, last } = this.calendarRange;
    if (!isValid(date) || date < first || startOfDay(date) > last) return;
    this.showDay(date);
  }

  /** A tap on a slot of the grid. */
  onSlotTapped(slot: Appointment): Promise<void> {
    // A second tap before the first dialog shows asks nothing more.
    if (this.dialogs.isShowing) return Promise.resolve();
    if (!this.ports.baseViewModel.createdRequests.some((request) => !isBooked(request))) {
      return this.dialogs.displayErrorDialog(tr('you_select_appointment_for_requests'), tr('alert'));
    }
    if (isTaken(slot)) return Promise.resolve();
    return this.dialogs.showAlertDialog(
      true,
      tr('booking_confirm_message'),
      tr('no'),
      () => void this.bookAppointment(slot.appointment_start ?? '', slotLabel(slot), slot.appointment_end),
      tr('confirm'),
      tr('booking_confirm_title'),
    );
  }

  private bookingRecord(request: RequestData, appointmentDate: string): BookingAppointmentRequest {
    return {
      P_SR_NO: request.requestNumber,
      APPOINTMENT_DATE: appointmentDate,
      InWarrantyOrESP: request.inWarrantyOrEsp ?? false,
      UnderSupplierWarranty: request.underSupplierWarranty ?? false,
      IsFromZmevo: request.isFromUserDevices ?? false,
      BrandName: request.Brand ?? '',
    };
  }

  async bookAppointment(start: string, label: string, end?: string): Promise<void> {
    const request = this.ports.baseViewModel.createdRequests.find((r) => !isBooked(r));
    // One booking at a time: a second confirmation while one is on its way sends nothing.
    if (!request || this.isSending) return;
    this.isSending = true;
    try {
      const dialogs = this.dialogs;
      dialogs.showPopupLoading();
      const date = formatWithPattern(parseIsoDateTime(start), 'dd/MM/yyyy H:mm:ss', 'en_us');
      const result = await this.bookingAppointmentUseCase.execute(this.bookingRecord(request, date));
      const reload = () => void this.getAvailableAppointments(false, this.firstRequestNumber());
      // The service may have booked it without an answer that could be read: what it holds decides.
      const bookedUnseen = result.isLeft && result.value.outcomeUnknown && (await this.isBookedAt(request, start));
      if (result.isLeft && !bookedUnseen) {
        await dialogs.displayErrorDialog(result.value);
        // The slots may have changed with it: they are read again before another is offered.
        if (result.value.outcomeUnknown) reload();
        return;
      }
      dialogs.dismissDialog();
      request.visitDate = start;
      request.visitTime = label;
      request.visitEnd = end;
      this.setBookedRequests();
      if (!result.isLeft && result.value.Data?.ShowMessage === true) {
        this.showBookingMessage(result.value.Data, request, () => afterFrame(reload));
      } else {
        reload();
      }
    } finally {
      this.isSending = false;
    }
  }

  /** Whether the service holds this request booked for the visit starting at `start`. */
  private async isBookedAt(request: RequestData, start: string): Promise<boolean> {
    const held = (await readHeldRequests(this.userRequestsUseCase))?.get(request.requestNumber ?? '');
    const booked = parseIsoDateTime(held?.appt_start_dt ?? '');
    return isValid(booked) && booked.getTime() === parseIsoDateTime(start).getTime();
  }

  private showBookingMessage(data: BookingAppointmentData, request: RequestData, then: () => void): void {
    void this.dialogs.showDialog({
      title: '',
      message: bookingMessage(data, request.requestNumber ?? '', isRTL()),
      actions: [{ label: tr('ok'), onPress: then }],
    });
  }

  /** No slot is offered, but the first request is under contract: the service's word, then the summary. */
  async bookFastVisit(): Promise<void> {
    const request = this.ports.baseViewModel.createdRequests.find((r) => !isBooked(r));
    if (!request || this.isSending || this.isOpeningSummary) return;
    this.isSending = true;
    try {
      const dialogs = this.dialogs;
      dialogs.showPopupLoading();
      const result = await this.checkAppointmentMessageUseCase.execute(this.bookingRecord(request, ''));
      if (result.isLeft) {
        await dialogs.displayErrorDialog(result.value);
        return;
      }
      dialogs.dismissDialog();
      const toSummary = () => this.openSummary();
      if (result.value.Data?.ShowMessage === true) this.showBookingMessage(result.value.Data, request, toSummary);
      else toSummary();
    } finally {
      this.isSending = false;
    }
  }

  save(): Promise<void> {
    if (this.dialogs.isShowing) return Promise.resolve();
    const index = this.ports.baseViewModel.createdRequests.findIndex((request) => !isBooked(request));
    if (index >= 0) return this.dialogs.displayErrorDialog(this.getValidationMessage(index), tr('alert'));
    this.openSummary();
    return Promise.resolve();
  }

  private openSummary(): void {
    if (this.isOpeningSummary) return;
    this.isOpeningSummary = true;
    afterFrame(() => {
      this.isOpeningSummary = false;
      this.navigator.pushNamed(Routes.summaryRoute);
    });
  }

  getValidationMessage(index: number): string {
    const visit = tr('select_visit_date');
    const request = tr('your_request');
    if (this.ports.baseViewModel.createdRequests.length === 1) return `${visit}${request}`;
    const ordinal = CounterString.toText(index);
    return isRTL() ? `${visit}${request} ${ordinal}` : `${visit} ${ordinal} ${request}`;
  }
}

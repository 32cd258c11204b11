/*
 * Drives ScheduleViewModel through whole booking flows on the booking kit, with the clock fixed so
 * that the offered slots are predictable. Requests are created before the view model, because its
 * constructor reads them and starts the first load. A flow then taps a slot, answers the top
 * dialog, waits until loading is over, and checks the view model, the service's own record and the
 * navigator. The slot helpers are checked separately, without the kit.
 */
import { getItInstance } from '../../../../core/di';
import { right } from '../../../../core/Either';
import { setLocale } from '../../../../core/i18n';
import { CustomerSessionState } from '../../../../domain/customer_session/CustomerSessionState';
import { AppointmentsUseCase } from '../../../../domain/use_case/AppointmentsUseCase';
import { BookingAppointmentUseCase } from '../../../../domain/use_case/BookingAppointmentUseCase';
import { CheckAppointmentMessageUseCase } from '../../../../domain/use_case/CheckAppointmentMessageUseCase';
import { UserRequestsUseCase } from '../../../../domain/use_case/UserRequestsUseCase';
import { initScheduleModule } from '../../../../app/modules/initScheduleModule';
import { FlowStates } from '../../../base/FlowStates';
import { settle, startBookingKit, topDialog, type BookingKit } from '../testing/bookingTestKit';
import { bookingMessage, fallsOn, isTaken, ScheduleViewModel } from './ScheduleViewModel';

// Monday 4 March 2030, 09:30 local time: today's 08:00 slot is over, the 10:00 one is still offered.
const NOW = new Date(2030, 2, 4, 9, 30);
/**
 * Replaced before each test; the helpers below read it when called, so they work on the current
 * kit.
 */
let kit: BookingKit;

beforeEach(async () => {
  // The kit runs on the same moment as the view model's default clock, so the slots it offers
  // match the window the view model asks for.
  kit = await startBookingKit({ now: () => NOW.getTime() });
  initScheduleModule();
});
afterEach(() => kit.close());

/**
 * Built by hand rather than resolved, so that a test can pass its own clock.
 */
async function makeViewModel(now: () => Date = () => NOW) {
  const di = getItInstance;
  const vm = new ScheduleViewModel(
    di.get(AppointmentsUseCase),
    di.get(BookingAppointmentUseCase),
    di.get(CheckAppointmentMessageUseCase),
    di.get(UserRequestsUseCase),
    kit.flowPorts,
    now,
  );
  // The constructor does not wait for its first load; without this line the tests would see empty
  // lists.
  await vm.loaded;
  return vm;
}

/**
 * Answers only the topmost dialog and throws when it or the button is missing, so a flow that went
 * wrong fails here with the labels that were on offer.
 */
function press(label: string) {
  const top = kit.dialogs.entries[kit.dialogs.entries.length - 1];
  if (top?.kind !== 'alert') throw new Error(`no dialog to press "${label}" on`);
  const action = top.actions.find((a) => a.label === label);
  if (!action) throw new Error(`the dialog has no "${label}": ${top.actions.map((a) => a.label).join(', ')}`);
  kit.dialogs.press(top.id, action);
}

/** Until no loading pop-up is left and the answers that nobody awaits have arrived. */
async function untilIdle() {
  // Settles before the first look, so that work just started can put up its loading pop-up. The
  // cap of 100 rounds keeps a stuck pop-up from hanging the test.
  for (let i = 0; i < 100; i++) {
    await settle();
    if (!kit.dialogs.entries.some((e) => e.kind === 'loading')) break;
  }
  await settle();
}

/**
 * Reads the booking from the service side, so a visit date set only in the app does not pass for a
 * real booking.
 */
const onSandbox = async (number: string | undefined) =>
  (await kit.control<{ srNumber: string; appointmentStart?: number }[]>('GET', '/requests')).find((r) => r.srNumber === number);

/**
 * Navigation and the reload after a message are put off with afterFrame; this short timer lets
 * them run.
 */
const frame = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('appointment scheduling', () => {
  it('books the requests one after the other from the first request\'s slots, and then opens the summary', async () => {
    const [ac, fridge] = await kit.createRequests([
      { brand: 'LG', defectName: 'Not cooling' },
      { service: 'REF', brand: 'SAMSUNG', brandName: 'Samsung' },
    ]);
    const vm = await makeViewModel();
    // One report from the constructor, with the numbers joined in the order of creation.
    expect(kit.sessions.reports).toEqual([
      { stage: CustomerSessionState.selectAppointment, number: `${ac.requestNumber},${fridge.requestNumber}` },
    ]);
    expect(vm.flowState).toBe(FlowStates.contentState);
    // Today 10:00 to the fifth day after it, six a day.
    expect(vm.allAppointments).toHaveLength(5 + 5 * 6);
    // The chosen day starts at now plus one day, 5 March, where even the 08:00 slot is still
    // ahead.
    expect(vm.dayAppointments.map((s) => s.appointment_start)).toEqual(
      [8, 10, 12, 14, 16, 18].map((hour) => `2030-03-05T${String(hour).padStart(2, '0')}:00:00`),
    );
    // Compared by identity: booking writes the visit onto the created request itself, which is why
    // the later checks can read it from `ac` and `fridge`.
    expect(vm.requestToBeBooked).toBe(ac);
    expect(vm.offersFastVisit).toBe(false);

    // A taken slot does nothing.
    const taken = vm.dayAppointments.find(isTaken)!;
    await vm.onSlotTapped(taken);
    expect(kit.dialogs.entries).toEqual([]);

    // The reload replaces the view model's lists, so this copy keeps the first answer's slots, and
    // free[1] and free[2] can still be used after the first booking.
    const free = vm.dayAppointments.filter((s) => !isTaken(s));
    void vm.onSlotTapped(free[0]);
    expect(topDialog(kit.dialogs)).toEqual({ kind: 'alert', title: 'Confirm booking', message: 'Do you want to book this appointment?' });
    press('Confirm');
    await untilIdle();
    expect(ac.visitDate).toBe(free[0].appointment_start);
    expect(ac.visitTime).toMatch(/^\d\d:00 [AP]M - \d\d:00 [AP]M$/);
    expect(vm.bookedRequests).toEqual([ac]);
    expect(vm.requestToBeBooked).toBe(fridge);
    // Reloaded: the slot just booked is now taken for everyone.
    expect(vm.dayAppointments.find((s) => s.appointment_start === free[0].appointment_start)?.appointment_booked).toBe('Y');

    void vm.save();
    // The first unbooked request has index 1, which gives "second". The double space is expected:
    // the opening text ends in a space and the ordinal form adds another.
    expect(topDialog(kit.dialogs)).toEqual({ kind: 'alert', title: 'Alert', message: 'Please select a visit date for your  second request' });
    press('OK');

    void vm.onSlotTapped(free[1]);
    press('Confirm');
    await untilIdle();
    expect(fridge.visitDate).toBe(free[1].appointment_start);
    expect(vm.requestToBeBooked).toBeUndefined();
    expect((await onSandbox(ac.requestNumber))?.appointmentStart).toBe(new Date(free[0].appointment_start!).getTime());
    expect((await onSandbox(fridge.requestNumber))?.appointmentStart).toBe(new Date(free[1].appointment_start!).getTime());

    // That nothing is left to book is checked before whether the slot is taken, so this alert
    // comes up for any slot.
    void vm.onSlotTapped(free[2]);
    expect(topDialog(kit.dialogs)).toEqual({ kind: 'alert', title: 'Alert', message: 'You have already booked appointments for all your requests' });
    press('OK');

    // Tapped twice: the summary opens once.
    await vm.save();
    // The first call leaves its mark until the frame runs, so this one schedules nothing.
    await vm.save();
    expect(kit.navigator.calls).toEqual([]);
    await frame();
    expect(kit.navigator.calls).toEqual([{ action: 'push', name: '/summaryScreen', params: undefined }]);
  });

  it('asks for the only request without an ordinal, and in Arabic puts the ordinal last', async () => {
    await kit.createRequests([{ brand: 'LG' }]);
    const vm = await makeViewModel();
    // The index counts from 0, and with a single request the ordinal is dropped.
    expect(vm.getValidationMessage(0)).toBe('Please select a visit date for your request');
    // The number of requests and the language are read at each call, so the view model already
    // built switches to the ordinal form.
    await kit.createRequests([{ brand: 'LG' }]);
    await setLocale('ar-SA');
    expect(vm.getValidationMessage(1)).toBe('يرجى اختيار موعد الزيارة لطلبك الثاني');
  });

  it('moves from today to a week ahead, starting tomorrow; the calendar shows the day it is given', async () => {
    await kit.createRequests([{ brand: 'LG' }]);
    // The customer looks a little after the screen opened.
    let now = NOW;
    // The clock is passed as a closure, so the reassignment below moves the view model's time as
    // well.
    const vm = await makeViewModel(() => now);
    now = new Date(NOW.getTime() + 60_000);
    expect(vm.selectedDate.getDate()).toBe(5);
    // The arrow works while fewer than 6 whole days lie ahead. From 10 March 09:30, seen at 09:31
    // on the 4th, 6 days less a minute truncate to 5, so one more step is allowed. On the 11th, 7
    // days less a minute truncate to 6, and the remaining presses do nothing.
    for (let i = 0; i < 10; i++) vm.nextDay();
    expect(vm.selectedDate.getDate()).toBe(11);
    // Slots are requested for five days only, so the last days within reach of the arrow are
    // empty.
    expect(vm.dayAppointments).toEqual([]);
    // Seven presses lead back to the 4th; the other three stop because the day of the month equals
    // today's.
    for (let i = 0; i < 10; i++) vm.previousDay();
    expect(vm.selectedDate.getDate()).toBe(4);
    expect(vm.dayAppointments.map((s) => s.appointment_start)).toEqual(
      [10, 12, 14, 16, 18].map((hour) => `2030-03-04T${hour}:00:00`),
    );

    vm.selectDate(new Date(2030, 2, 8, 9, 30));
    expect(vm.dayAppointments.every((s) => s.appointment_start?.startsWith('2030-03-08'))).toBe(true);
    expect(vm.dayAppointments).toHaveLength(6);
    // Past the range, which ends on 11 March, so the call returns without touching the chosen day
    // or its slots.
    vm.selectDate(new Date(2030, 2, 20));
    expect(vm.selectedDate.getDate()).toBe(8);
  });

  it('shows the brand message with its placeholders filled in, then reloads', async () => {
    const [gree] = await kit.createRequests([{ brand: 'GREE', brandName: 'Gree' }]);
    const vm = await makeViewModel();
    void vm.onSlotTapped(vm.dayAppointments.find((s) => !isTaken(s))!);
    press('Confirm');
    await untilIdle();
    // The number comes from #SRNUMBER# and the line breaks from #NEWLINE# in the service's text.
    expect(topDialog(kit.dialogs)).toEqual({
      kind: 'alert',
      title: '',
      message: `Dear customer, request ${gree.requestNumber} is booked.\nA Gree-certified technician will call you before the visit.\nPlease keep the warranty card at hand.`,
    });
    // The spy still calls through. It is set before OK is pressed, to show that the reload waits
    // for the frame instead of running inside the button's handler.
    const loads = jest.spyOn(vm, 'getAvailableAppointments');
    press('OK');
    expect(loads).not.toHaveBeenCalled();
    await frame();
    expect(loads).toHaveBeenCalledWith(false, gree.requestNumber);
    // Lets the reload finish before the kit is closed.
    await untilIdle();
  });

  it('keeps a request whose booking fails unbooked and bookable, and sends one booking per confirmation', async () => {
    const [toshiba] = await kit.createRequests([{ brand: 'TOSHIBA' }]);
    const vm = await makeViewModel();
    const slot = vm.dayAppointments.find((s) => !isTaken(s))!;
    void vm.onSlotTapped(slot);
    press('Confirm');
    await untilIdle();
    expect(topDialog(kit.dialogs)).toMatchObject({ kind: 'alert', title: 'Error' });
    press('OK');
    await settle();
    // The visit fields are written only after success, so a failed booking leaves the request
    // first in line.
    expect(toshiba.visitDate).toBeUndefined();
    expect(vm.requestToBeBooked).toBe(toshiba);

    // Placed on the prototype because the view model already holds its instance of the use case;
    // it is restored below so that later tests start without it.
    const execute = jest.spyOn(BookingAppointmentUseCase.prototype, 'execute');
    void vm.bookAppointment(slot.appointment_start!, 'x');
    // The first call sets isSending before it first awaits, so this one, made in the same turn,
    // returns without sending.
    void vm.bookAppointment(slot.appointment_start!, 'x');
    await untilIdle();
    expect(execute).toHaveBeenCalledTimes(1);
    execute.mockRestore();
    press('OK');
  });

  it.each([
    ['went through: the booked card, the slot taken, no error', true],
    ['did not happen: the error, the slots read again, the request still bookable', false],
  ])('a booking whose answer could not be read and that %s', async (_, acted) => {
    const [lg] = await kit.createRequests([{ brand: 'LG' }]);
    const vm = await makeViewModel();
    const slot = vm.dayAppointments.find((s) => !isTaken(s))!;
    // Set after the first load, so the single call expected below is the reload, which both
    // outcomes make.
    const asked = jest.spyOn(AppointmentsUseCase.prototype, 'execute');
    // Drops the answer to one booking; `acted` decides whether the service carries it out all the
    // same. The view model then reads the held requests and counts the visit as booked only if the
    // start times match.
    await kit.control('POST', '/faults', { endpoint: 'bookAppointment', drop: true, acted, times: 1 });
    void vm.onSlotTapped(slot);
    press('Confirm');
    await untilIdle();
    if (acted) {
      expect(kit.dialogs.entries).toEqual([]);
      expect(vm.bookedRequests).toEqual([lg]);
      expect(lg.visitDate).toBe(slot.appointment_start);
    } else {
      expect(topDialog(kit.dialogs)).toMatchObject({ kind: 'alert', title: 'Error' });
      press('OK');
      await untilIdle();
      expect(vm.bookedRequests).toEqual([]);
      expect(vm.requestToBeBooked).toBe(lg);
    }
    expect(asked).toHaveBeenCalledTimes(1);
    asked.mockRestore();
    // Looked up again because `slot` belongs to the list from before the reload.
    const taken = vm.dayAppointments.find((s) => s.appointment_start === slot.appointment_start)!;
    expect(isTaken(taken)).toBe(acted);
    expect((await onSandbox(lg.requestNumber))?.appointmentStart !== undefined).toBe(acted);
  });

  it('offers the fast visit when the first request is under contract and no slot is offered', async () => {
    // In the kit this city has no slots, and the contract number puts the request under contract;
    // the fast visit needs both.
    const [gree] = await kit.createRequests([{ brand: 'GREE', city: 'Tabuk', contractNumber: 'SC-884120' }]);
    const vm = await makeViewModel();
    expect(vm.allAppointments).toEqual([]);
    expect(vm.offersFastVisit).toBe(true);
    void vm.bookFastVisit();
    await untilIdle();
    expect(topDialog(kit.dialogs)?.message).toBe(
      `Request ${gree.requestNumber} is registered for a fast visit.\nOur team will call you within 48 hours.\nThank you.`,
    );
    press('OK');
    await frame();
    expect(kit.navigator.calls).toEqual([{ action: 'push', name: '/summaryScreen', params: undefined }]);
    // A fast visit fixes no time, so the request still counts as unbooked although the summary
    // opens.
    expect(gree.visitDate).toBeUndefined();
  });

  it('goes to the summary at once when the fast visit brings no message', async () => {
    await kit.createRequests([{ brand: 'LG', city: 'Tabuk', contractNumber: 'SC-1' }]);
    const vm = await makeViewModel();
    // Can be awaited directly, since no dialog waits for a press.
    await vm.bookFastVisit();
    await frame();
    expect(kit.dialogs.entries).toEqual([]);
    expect(kit.navigator.calls).toEqual([{ action: 'push', name: '/summaryScreen', params: undefined }]);
  });

  it('asks for the slots with Western digits in the request number', async () => {
    const [request] = await kit.createRequests([{ brand: 'LG' }]);
    // Swaps each digit for its Arabic-Indic form, so 7 becomes U+0660 + 7 = U+0667. This happens
    // before the view model is built, because the first load reads the number.
    request.requestNumber = request.requestNumber!.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
    const vm = await makeViewModel();
    expect(kit.dialogs.entries).toEqual([]);
    expect(vm.allAppointments.length).toBeGreaterThan(0);
  });

  it('leaves out slots whose start is not a date-time', async () => {
    await kit.createRequests([{ brand: 'LG' }]);
    const slots = [
      { appointment_start: '2030-03-05T10:00:00', appointment_end: '2030-03-05T12:00:00', appointment_booked: 'n' },
      { appointment_start: 'soon', appointment_end: '', appointment_booked: 'N' },
      { appointment_start: undefined, appointment_end: undefined, appointment_booked: undefined },
    ];
    // Only `execute` is supplied, hence the cast; it lets the test hand over malformed slots
    // directly.
    const stub = { execute: async () => right({ Appointments: slots, FastVisitCovered: false }) } as unknown as AppointmentsUseCase;
    const di = getItInstance;
    const vm = new ScheduleViewModel(stub, di.get(BookingAppointmentUseCase), di.get(CheckAppointmentMessageUseCase), di.get(UserRequestsUseCase), kit.flowPorts, () => NOW);
    await vm.loaded;
    expect(vm.allAppointments).toEqual([slots[0]]);
  });
});

describe('slot helpers', () => {
  // An afternoon time shows that only the date counts: fallsOn compares with the day's midnight.
  const day = new Date(2030, 2, 5, 15, 0);
  // Only the first ten characters are read, so 23:59 on the 5th becomes midnight and differs by 0.
  // The 4th and the 6th differ by exactly 24 hours, which is not less than a day, and an empty or
  // missing start does not parse.
  it.each<[string | undefined, boolean]>([
    ['2030-03-05T00:00:00', true],
    ['2030-03-05T23:59:00', true],
    ['2030-03-05', true],
    ['2030-03-04T23:00:00', false],
    ['2030-03-06T00:00:00', false],
    ['', false],
    [undefined, false],
  ])('a slot starting %s falls on 5 March: %s', (start, expected) => {
    expect(fallsOn({ appointment_start: start }, day)).toBe(expected);
  });

  it('fills in every placeholder, in the display language, the number set apart in Arabic', () => {
    const data = { ShowMessage: true, MessageEn: '#SRNUMBER# #SRNUMBER##NEWLINE#a#NEWLINE#b', MessageAR: 'طلب #SRNUMBER##NEWLINE#' };
    // "$&" would insert the matched text if the number were a replacement string for
    // String.replace; split and join keep it literal and fill in every occurrence.
    expect(bookingMessage(data, '$&1', false)).toBe('$&1 $&1\na\nb');
    // U+2066 and U+2069 isolate the number as left-to-right text inside the Arabic sentence.
    expect(bookingMessage(data, '7', true)).toBe('طلب \u20667\u2069\n');
    expect(bookingMessage(undefined, '7', true)).toBe('');
  });
});

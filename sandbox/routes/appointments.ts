/*
 * Offers visit slots for a service request, books one of them and supplies the brand's message
 * texts. Slots are not stored: slotsBetween computes them from the rules, the clock and the list
 * of booked starts, and both listing and booking use it, so a time can be booked only if it would
 * also be listed. Handlers first resolve the request through findRequest, for the signed-in
 * customer. Booking then updates the shared list of starts and the request together, and announces
 * the change.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { registerApi, type ApiContext, type Deps } from '../core/api';
import { addLocalDays, isoLocal, parseBookingDate, parseUsDate, startOfLocalDay } from '../core/dates';
import { Status, fail, ok } from '../core/envelope';
import type { SandboxState } from '../state/SandboxState';
import type { RequestRecord } from '../state/types';

/**
 * Bounds the work for a wide window: one from 4 to 20 March is cut after 13 March, without an
 * error.
 */
const MAX_WINDOW_DAYS = 10;

/**
 * The warranty flags, IsFromZmevo and BrandName are accepted but do not affect the answer.
 */
const bookingRequest = z.object({
  P_SR_NO: z.string().nullish(),
  APPOINTMENT_DATE: z.string().nullish(),
  InWarrantyOrESP: z.boolean().nullish(),
  UnderSupplierWarranty: z.boolean().nullish(),
  IsFromZmevo: z.boolean().nullish(),
  BrandName: z.string().nullish(),
});

/**
 * Start and end are epoch milliseconds; they become local time texts only in the response.
 */
export type Slot = { start: number; end: number; isBooked: boolean };

const hourMs = 3_600_000;

function hasTechnicians(state: SandboxState, r: RequestRecord): boolean {
  return !state.rules.appointments.noSlotCities.some((c) => c.toLowerCase() === r.cityName.toLowerCase());
}

/** Slots other customers hold: a fixed pattern over the grid, so every day has some. */
function isTakenByOthers(state: SandboxState, start: number, index: number): boolean {
  const every = state.rules.appointments.bookedEvery;
  // Zero or less switches the pattern off, and it keeps the remainder below from dividing by zero.
  if (every <= 0) return false;
  // The same start gives the same result on each call, so a slot does not flicker between free and
  // taken. With bookedEvery 4, day number 100 loses indexes 0 and 4, and day 101 loses index 3.
  const day = Math.floor(startOfLocalDay(start) / 86_400_000);
  return (day + index) % every === 0;
}

export function slotsBetween(state: SandboxState, r: RequestRecord, from: number, to: number): Slot[] {
  if (!hasTechnicians(state, r)) return [];
  const { slotStartHours, slotLengthHours } = state.rules.appointments;
  const now = state.now();
  const slots: Slot[] = [];
  // Days are stepped by calendar date, as adding 24 hours could drift when the local clocks
  // change. The end is inclusive, and an end before the first day gives an empty list.
  for (let day = startOfLocalDay(from), n = 0; day <= to && n < MAX_WINDOW_DAYS; day = addLocalDays(day, 1), n++) {
    slotStartHours.forEach((hour, index) => {
      const start = new Date(new Date(day).setHours(hour, 0, 0, 0)).getTime();
      // Skips just this slot, as return only leaves the callback. A slot starting at this very
      // moment is no longer offered.
      if (start <= now) return;
      // Booked starts carry no city or request, so one booking takes that time for everyone, and
      // the holder also sees it as booked.
      const isBooked = state.data.bookedSlots.includes(start) || isTakenByOthers(state, start, index);
      slots.push({ start, end: start + slotLengthHours * hourMs, isBooked });
    });
  }
  return slots;
}

/**
 * Returns either r or failure, so callers test r and pass the failure on. The lookup takes the
 * caller's number along with the request number.
 */
function findRequest(ctx: ApiContext, number: string | null | undefined) {
  const r = ctx.state.ownRequest(ctx.me.mobile, number ?? undefined);
  if (!r) return { failure: fail(Status.invalidData, { en: `Service request ${number ?? ''} was not found`, ar: 'لم يتم العثور على الطلب' }) };
  return { r };
}

function brandMessage(state: SandboxState, brandCode: string, isFastVisit: boolean) {
  const messages = state.rules.brandMessages[brandCode.toUpperCase()];
  const en = isFastVisit ? messages?.fastVisitEn : messages?.bookingEn;
  const ar = isFastVisit ? messages?.fastVisitAr : messages?.bookingAr;
  // The English text decides: without it there is no message, even if an Arabic one exists. A
  // missing Arabic text falls back to English.
  if (!en) return { ShowMessage: false, MessageEn: '', MessageAR: '' };
  // The texts keep their placeholders: the app fills in the request number and the line break.
  return { ShowMessage: true, MessageEn: en, MessageAR: ar ?? en };
}

export function registerAppointmentRoutes(app: FastifyInstance, deps: Deps): void {
  const { state } = deps;

  registerApi(app, deps, {
    op: 'getAvailableAppointments',
    method: 'GET',
    url: '/ZemvoApi//api/Appointment/GetAvailableAppointmentWithFastVisit',
    access: 'customer',
    handler(ctx) {
      const { r, failure } = findRequest(ctx, ctx.query('SRNUmber'));
      if (!r) return failure;
      const from = parseUsDate(ctx.query('FromDate') ?? '');
      const to = parseUsDate(ctx.query('ToDate') ?? '');
      // Compared with undefined, because a valid timestamp may be 0. A missing parameter was
      // turned into '' and is refused here as well.
      if (from === undefined || to === undefined) {
        return fail(Status.invalidData, { en: 'FromDate and ToDate must read MM/dd/yyyy', ar: 'صيغة التاريخ غير صحيحة' });
      }
      const slots = slotsBetween(state, r, from, to);
      return ok({
        Appointments: slots.map((s) => ({
          appointment_start: isoLocal(s.start),
          appointment_end: isoLocal(s.end),
          appointment_booked: s.isBooked ? 'Y' : 'N',
        })),
        FastVisitCovered: r.contractNumber !== '',
      });
    },
  });

  registerApi(app, deps, {
    op: 'checkAppointmentMessage',
    method: 'POST',
    url: '/ZemvoApi/api/Appointment/CheckBrandMessage',
    access: 'customer',
    handler(ctx) {
      const body = ctx.body(bookingRequest);
      const { r, failure } = findRequest(ctx, body.P_SR_NO);
      if (!r) return failure;
      const date = body.APPOINTMENT_DATE ?? '';
      // The date itself is not used further: empty asks for the fast-visit text, anything else
      // must parse and gets the booking text.
      if (date !== '' && parseBookingDate(date) === undefined) {
        return fail(Status.invalidData, { en: 'APPOINTMENT_DATE must read dd/MM/yyyy H:mm:ss', ar: 'صيغة الموعد غير صحيحة' });
      }
      // The request's own brand: a client naming another brand changes nothing.
      return ok(brandMessage(state, r.brandCode, date === ''));
    },
  });

  registerApi(app, deps, {
    op: 'bookAppointment',
    method: 'POST',
    url: '/ZemvoApi/api/Appointment/BookAppointment',
    access: 'customer',
    handler(ctx) {
      const body = ctx.body(bookingRequest);
      const { r, failure } = findRequest(ctx, body.P_SR_NO);
      if (!r) return failure;
      if (r.status !== 'Pending' && r.status !== 'Opened') {
        return fail(Status.invalidData, { en: `Request ${r.srNumber} is closed`, ar: 'الطلب مغلق' });
      }
      const brand = r.brandCode.toUpperCase();
      // Comes before the date is parsed, so such a brand gets this status even with a malformed
      // date.
      if (state.rules.bookingUnavailableBrands.some((b) => b.toUpperCase() === brand)) return fail(Status.invalidAddress);
      const start = parseBookingDate(body.APPOINTMENT_DATE ?? '');
      if (start === undefined) {
        return fail(Status.invalidData, { en: 'APPOINTMENT_DATE must read dd/MM/yyyy H:mm:ss', ar: 'صيغة الموعد غير صحيحة' });
      }
      // With from and to equal, only the day of the visit is computed, and the start must match to
      // the millisecond: 11:00 finds nothing if visits start at 10:00 and 12:00.
      const slot = slotsBetween(state, r, start, start).find((s) => s.start === start);
      if (!slot) return fail(Status.invalidData, { en: 'No visit is offered at that time', ar: 'لا توجد زيارة متاحة في هذا الوقت' });
      // The request's own slot is marked as booked too, so the second condition lets a customer
      // confirm the same time again.
      if (slot.isBooked && r.appointmentStart !== start) {
        return fail(Status.invalidData, { en: 'That slot has just been booked', ar: 'تم حجز هذا الموعد للتو' });
      }
      // Release first, then add: when the same time is booked again, filtering after the push
      // would remove the new entry. It also needs the old appointmentStart, which is overwritten
      // below.
      if (r.appointmentStart !== undefined) {
        state.data.bookedSlots = state.data.bookedSlots.filter((s) => s !== r.appointmentStart);
      }
      state.data.bookedSlots.push(start);
      r.appointmentStart = start;
      r.appointmentEnd = slot.end;
      r.subStatus = 'Appointment booked';
      r.currentStatusEn = 'Appointment booked';
      r.currentStatusAr = 'تم حجز الموعد';
      state.log(`[sandbox] request ${r.srNumber} booked for ${isoLocal(start)}`);
      // Sent after the request is updated, so a listener that reads it finds the new times.
      // Nothing is awaited between the slot check and here, so no other booking can slip in
      // between.
      state.requestEvents.announce({ kind: 'booked', mobile: r.mobile, srNumber: r.srNumber, appointmentStart: start });
      return ok(brandMessage(state, brand, false));
    },
  });
}

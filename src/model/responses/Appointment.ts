/*
 * Slot record whose times stay text as received; null reads as absent.
 */
import { z } from 'zod';
import { wText } from '../wire';

export const appointmentSchema = z.object({
  appointment_start: wText(),
  appointment_end: wText(),
  appointment_booked: wText(),
});

/** One free appointment slot. */
export type Appointment = z.output<typeof appointmentSchema>;


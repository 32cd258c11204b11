import { z } from 'zod';
import { appointmentSchema } from './Appointment';
import { wBoolean, wArray } from '../wire';

export const appointmentDataResponseSchema = z.object({
  Appointments: wArray(appointmentSchema),
  FastVisitCovered: wBoolean(),
});

/** The free slots of a window, and whether a fast visit may be offered. */
export type AppointmentDataResponse = z.output<typeof appointmentDataResponseSchema>;


import { z } from 'zod';
import { wText, wBoolean } from '../wire';

export const bookingAppointmentDataSchema = z.object({
  ShowMessage: wBoolean(),
  MessageEn: wText(),
  MessageAR: wText(),
});

/** Whether a brand message must be shown before booking, and its texts. */
export type BookingAppointmentData = z.output<typeof bookingAppointmentDataSchema>;


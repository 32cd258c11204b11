import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { bookingAppointmentDataSchema } from './BookingAppointmentData';
import { wOf } from '../wire';

export const bookingAppointmentResponseSchema = z.object({
  ...baseResponseShape,
  Data: wOf(bookingAppointmentDataSchema),
});

/** Answer of the brand-message check and of the booking. */
export type BookingAppointmentResponse = z.output<typeof bookingAppointmentResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function bookingAppointmentResponseFromJson(json: unknown): BookingAppointmentResponse {
  return bookingAppointmentResponseSchema.parse(json);
}

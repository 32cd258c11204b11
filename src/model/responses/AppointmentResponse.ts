import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { appointmentDataResponseSchema } from './AppointmentDataResponse';
import { wOf } from '../wire';

export const appointmentResponseSchema = z.object({
  ...baseResponseShape,
  Data: wOf(appointmentDataResponseSchema),
});

/** Answer of the available-slots query. */
export type AppointmentResponse = z.output<typeof appointmentResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function appointmentResponseFromJson(json: unknown): AppointmentResponse {
  return appointmentResponseSchema.parse(json);
}

/*
 * Defines the booking body as a zod schema, infers its type from that, and encodes it member by
 * member. The encoder does not run the schema, so it checks no values.
 */
import { z } from 'zod';
import { sText, sBoolean, withoutAbsent } from '../wire';

export const bookingAppointmentRequestSchema = z.object({
  P_SR_NO: sText(),
  APPOINTMENT_DATE: sText(),
  InWarrantyOrESP: sBoolean(),
  UnderSupplierWarranty: sBoolean(),
  IsFromZmevo: sBoolean(),
  BrandName: sText(),
});

/** Body of the brand-message check and of the booking. */
export type BookingAppointmentRequest = z.input<typeof bookingAppointmentRequestSchema>;

/**
 * A member added to the schema must be added here too, or it will not be sent.
 */
export function bookingAppointmentRequestToJson(value: BookingAppointmentRequest): Record<string, unknown> {
  return withoutAbsent({
    P_SR_NO: value.P_SR_NO,
    APPOINTMENT_DATE: value.APPOINTMENT_DATE,
    InWarrantyOrESP: value.InWarrantyOrESP,
    UnderSupplierWarranty: value.UnderSupplierWarranty,
    IsFromZmevo: value.IsFromZmevo,
    BrandName: value.BrandName,
  });
}

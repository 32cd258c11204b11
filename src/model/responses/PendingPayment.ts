import { z } from 'zod';
import { wText, wNumber, wInteger, wBoolean } from '../wire';

export const pendingPaymentSchema = z.object({
  Id: wInteger(),
  MobileNumber: wText(),
  SRNumber: wText(),
  TotalCharges: wNumber(),
  TotalPaiedAmmount: wNumber(),
  TotalDueAmmount: wNumber(),
  PaymentType: wInteger(),
  IsAvailable: wBoolean(),
  IsProClean: wBoolean(),
  Title: wText(),
  BrandEn: wText(),
  BrandAr: wText(),
  ItemTypeEn: wText(),
  ItemTypeAr: wText(),
  ImagePath: wText(),
  PackageId: wText(),
});

/** One payment due ("TotalPaiedAmmount" and "TotalDueAmmount" spelled as the service spells them). */
export type PendingPayment = z.output<typeof pendingPaymentSchema>;

/** Throws when a member has the wrong JSON type. */
export function pendingPaymentFromJson(json: unknown): PendingPayment {
  return pendingPaymentSchema.parse(json);
}

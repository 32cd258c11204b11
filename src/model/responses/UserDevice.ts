import { z } from 'zod';
import { wText, wBoolean } from '../wire';

export const userDeviceSchema = z.object({
  type: wText(),
  warranty: wText(),
  supplier_warranty: wText(),
  invoice_no: wText(),
  service_contract_no: wText(),
  product_sku: wText(),
  product_description: wText(),
  product_description_ar: wText(),
  x_brand: wText(),
  x_category: wText(),
  x_family: wText(),
  model_cd: wText(),
  Product_Asset_Number: wText(),
  HasActiveRequest: wBoolean(),
  AssignedRequestNumber: wText(),
  CanCancelAssignedRequest: wBoolean(),
});

/** One appliance bought by the customer; the last four fields are the device screen's own, never in the JSON. */
export type UserDevice = z.output<typeof userDeviceSchema> & {
  isSelected?: boolean;
  warrantyLabel?: string;
  inWarrantyOrEsp?: boolean;
  underSupplierWarranty?: boolean;
};

/** Throws when a member has the wrong JSON type. */
export function userDeviceFromJson(json: unknown): UserDevice {
  return userDeviceSchema.parse(json);
}

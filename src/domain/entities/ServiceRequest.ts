/*
 * Describes a request as a set of optional fields, so an empty object is already valid and code
 * that reads a field has to cope with its absence. The photo slots take their shape from
 * DefectImageObj, which keeps the local and the uploaded path of a photo apart.
 */
import type { DefectImageObj } from './DefectImageObj';

/** One request under construction, one per appliance; the flow fills the fields as the customer goes. */
export type ServiceRequest = {
  model?: string;
  serviceTypeName?: string;
  serviceTypeId?: string;
  itemTypeName?: string;
  itemTypeCode?: string;
  itemTypeId?: string;
  mobileNumber?: string;
  contractNumber?: string;
  invoiceNumber?: string;
  brand?: string;
  brandName?: string;
  brandId?: string;
  addressLine1?: string;
  defectName?: string;
  symptoms?: string;
  symptomDescriptionName?: string;
  symptomId?: string;
  symptomDescription?: string;
  customerRequest?: string;
  productName?: string;
  productAssetNumber?: string;
  packageId?: string;
  isNewDevice?: boolean;
  serviceImage?: string;
  warrantyLabel?: string;
  inWarrantyOrEsp?: boolean;
  underSupplierWarranty?: boolean;
  isProClean?: boolean;
  /** Six slots. */
  defectImages?: DefectImageObj[];
  serviceTypeDisplayName?: string;
  itemTypeDisplayName?: string;
};

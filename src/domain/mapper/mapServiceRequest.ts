/*
 * Builds the record of one service request from what the flow collected, and supplies the
 * time-based key it carries. The key is a default parameter, evaluated anew at each call that
 * omits it. A caller that needs the same key twice must therefore create it once with
 * newRequestKey and pass it in.
 */
import { newTimeUuid } from '../../core/timeUuid';
import { replaceArabicNumber } from '../../core/textUtils';
import type { ServiceRequest } from '../entities/ServiceRequest';
import type { RequestData } from '../../model/requests/RequestData';

/** A fresh time-based request key, 36 characters. */
export function newRequestKey(): string {
  return newTimeUuid();
}

/** One request as the creation call sends it, with the flow's own fields filled beside. */
export function mapServiceRequest(request: ServiceRequest, requestKey: string = newRequestKey()): RequestData {
  // A photo slot without an uploaded file has "" as its server path and is dropped; order is kept,
  // so "", "/a.jpg", "", "/b.jpg" gives ["/a.jpg", "/b.jpg"].
  const imagesPathes = (request.defectImages ?? []).map((slot) => slot.serverPath).filter((path) => path !== '');
  // Two flags are derived, not copied. An absent isNewDevice counts as not new, so
  // isFromUserDevices becomes true, and hasServiceContract is true only for a non-empty contract
  // number.
  return {
    // What the customer typed reaches the service with Western digits, whatever the keyboard wrote.
    Model: replaceArabicNumber(request.model ?? ''),
    ServiceTypeName: request.serviceTypeName ?? '',
    ServiceTypeId: request.serviceTypeId ?? '',
    ItemTypeName: request.itemTypeName ?? '',
    ItemTypeCode: request.itemTypeCode ?? '',
    ItemTypeId: request.itemTypeId ?? '',
    MobileNumber: request.mobileNumber ?? '',
    ContractNumber: request.contractNumber ?? '',
    InvoiveNumber: request.invoiceNumber ?? '',
    Brand: request.brand ?? '',
    BrandId: request.brandId ?? '',
    AddressLine1: request.addressLine1 ?? '',
    ItemDefectType: 'Hardware',
    ItemDefectTypeId: '',
    Symptoms: request.symptoms ?? '',
    SymptomId: request.symptomId ?? '',
    SymptomDescription: replaceArabicNumber(request.symptomDescription ?? ''),
    CustomerRequest: replaceArabicNumber(request.customerRequest ?? ''),
    ProductName: request.productName ?? '',
    ProductAssetNumber: request.productAssetNumber ?? '',
    ImagesPathes: imagesPathes,
    PackageId: request.packageId ?? '',
    RequestKey: requestKey,
    brandName: request.brandName ?? '',
    defectName: request.defectName ?? '',
    warrantyLabel: request.warrantyLabel ?? '',
    serviceTypeDisplayName: request.serviceTypeDisplayName ?? '',
    itemTypeDisplayName: request.itemTypeDisplayName ?? '',
    inWarrantyOrEsp: request.inWarrantyOrEsp ?? false,
    underSupplierWarranty: request.underSupplierWarranty ?? false,
    isProClean: request.isProClean ?? false,
    isFromUserDevices: !request.isNewDevice,
    hasServiceContract: (request.contractNumber ?? '') !== '',
  };
}

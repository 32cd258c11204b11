/*
 * Describes one service request in two layers: the zod schema holds the members that go to the
 * service, and the intersected type adds values that only the app's flow uses. A single object
 * carries both through the screens, and the converter at the end picks out the sent members by
 * name.
 */
import { z } from 'zod';
import { sText, sOf, withoutAbsent } from '../wire';

/**
 * Each member may be missing but not null: a parse accepts `undefined` and rejects null, unlike
 * the received schemas, where null reads as absent.
 */
export const requestDataSchema = z.object({
  Model: sText(),
  ServiceTypeName: sText(),
  ServiceTypeId: sText(),
  ItemTypeName: sText(),
  ItemTypeCode: sText(),
  ItemTypeId: sText(),
  MobileNumber: sText(),
  ContractNumber: sText(),
  InvoiveNumber: sText(),
  Brand: sText(),
  BrandId: sText(),
  AddressLine1: sText(),
  ItemDefectType: sText(),
  ItemDefectTypeId: sText(),
  Symptoms: sText(),
  SymptomId: sText(),
  SymptomDescription: sText(),
  CustomerRequest: sText(),
  ProductName: sText(),
  ProductAssetNumber: sText(),
  ImagesPathes: sOf(z.array(z.string())),
  PackageId: sText(),
  RequestKey: sText(),
});

/**
 * Fields the flow carries beside the sent members, to the cost, schedule and summary screens.
 * They are never serialised.
 */
export type RequestDataFlowFields = {
  /**
   * All of these are optional, so an object holding only sent members is already a valid
   * RequestData.
   */
  requestNumber?: string;
  expectedPayment?: number;
  visitDate?: string;
  visitTime?: string;
  /** The booked slot's end as the service gave it. */
  visitEnd?: string;
  serviceImage?: string;
  brandName?: string;
  defectName?: string;
  warrantyLabel?: string;
  isProClean?: boolean;
  inWarrantyOrEsp?: boolean;
  underSupplierWarranty?: boolean;
  isFromUserDevices?: boolean;
  hasServiceContract?: boolean;
  serviceTypeDisplayName?: string;
  itemTypeDisplayName?: string;
};

/** One service request as sent for creation, with the flow's own fields. */
export type RequestData = z.input<typeof requestDataSchema> & RequestDataFlowFields;

export function requestDataToJson(value: RequestData): Record<string, unknown> {
  // Members are copied one by one, so with Brand and visitDate set only Brand is taken over. A
  // member added to the schema must be added here too: the loose return type lets an omission
  // compile, and the value would silently not be sent.
  return withoutAbsent({
    Model: value.Model,
    ServiceTypeName: value.ServiceTypeName,
    ServiceTypeId: value.ServiceTypeId,
    ItemTypeName: value.ItemTypeName,
    ItemTypeCode: value.ItemTypeCode,
    ItemTypeId: value.ItemTypeId,
    MobileNumber: value.MobileNumber,
    ContractNumber: value.ContractNumber,
    InvoiveNumber: value.InvoiveNumber,
    Brand: value.Brand,
    BrandId: value.BrandId,
    AddressLine1: value.AddressLine1,
    ItemDefectType: value.ItemDefectType,
    ItemDefectTypeId: value.ItemDefectTypeId,
    Symptoms: value.Symptoms,
    SymptomId: value.SymptomId,
    SymptomDescription: value.SymptomDescription,
    CustomerRequest: value.CustomerRequest,
    ProductName: value.ProductName,
    ProductAssetNumber: value.ProductAssetNumber,
    ImagesPathes: value.ImagesPathes,
    PackageId: value.PackageId,
    RequestKey: value.RequestKey,
  });
}

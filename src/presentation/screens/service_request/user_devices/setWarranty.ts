import { tr } from '../../../../core/i18n';
import type { UserDevice } from '../../../../model/responses/UserDevice';

const SUPPLIER_WARRANTY = 'within supplier warranty';

const isSupplierWarranty = (s: string) => s !== '' && s.toLowerCase() === SUPPLIER_WARRANTY;

/**
 * Works out a device's warranty label and flags from its warranty, supplier-warranty and contract fields.
 * A service contract covers the device whatever the warranty value says, also when that value is empty.
 */
export function setWarranty(device: UserDevice): void {
  const warranty = device.warranty ?? '';
  const supplier = device.supplier_warranty ?? '';
  const hasContract = (device.service_contract_no ?? '') !== '';
  if (warranty === '') {
    if (isSupplierWarranty(supplier)) {
      device.warrantyLabel = tr('under_supplier_warranty');
      device.underSupplierWarranty = true;
    } else {
      device.warrantyLabel = tr('prepaid_service');
      device.underSupplierWarranty = false;
    }
    if (hasContract) device.inWarrantyOrEsp = true;
    return;
  }
  const isInWarranty = warranty.toLowerCase() === 'y';
  device.warrantyLabel = isInWarranty ? tr('warranty') : '';
  device.inWarrantyOrEsp = hasContract || isInWarranty;
  if (isSupplierWarranty(supplier)) device.underSupplierWarranty = true;
}

/**
 * What a row shows of the description: the part before the first comma, in the display language. Arabic
 * descriptions are written with the Arabic comma, which counts as one.
 */
export const shortDescription = (device: UserDevice, rtl: boolean): string =>
  ((rtl ? device.product_description_ar : device.product_description) ?? '').split(/[,\u060C]/)[0];

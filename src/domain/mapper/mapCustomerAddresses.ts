import type { CustomerAddressObject } from '../entities/CustomerAddressObject';
import type { CustomerAddressesDataResponse } from '../../model/responses/CustomerAddressesDataResponse';
import { mapCustomerAddress } from './mapCustomerAddress';

/** An answer without "Data" is an empty list, not a failure. */
export function mapCustomerAddresses(response: CustomerAddressesDataResponse): CustomerAddressObject {
  return { addresses: (response.Data ?? []).map(mapCustomerAddress) };
}

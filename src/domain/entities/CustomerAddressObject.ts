/*
 * Wraps a customer's addresses in an object; the list is required but may be empty.
 */
import type { CustomerAddress } from './CustomerAddress';

export type CustomerAddressObject = { addresses: CustomerAddress[] };

/*
 * Turns one address of the service's answer into the entity, in the opposite direction to
 * mapAddressRequest. After this step the listed members are filled, so readers of a saved address
 * need no null checks on them.
 */
import type { CustomerAddress } from '../entities/CustomerAddress';
import type { CustomerAddressesObjectResponse } from '../../model/responses/CustomerAddressesObjectResponse';

/** A saved address as the screens use it; absent texts read as "", flags as false, numbers as 0. */
export function mapCustomerAddress(address: CustomerAddressesObjectResponse): CustomerAddress {
  // mapCustomerAddresses hands this function straight to Array.map, which also passes an index, so
  // a second parameter added here would receive that index.
  return {
    id: address.Id ?? 0,
    customerId: address.CustomerId ?? '',
    addressLine1: address.AddressLine_1 ?? '',
    addressLine2: address.AddressLine_2 ?? '',
    area: address.Area ?? '',
    cityId: address.CityId ?? '',
    cityName: address.CityName ?? '',
    countryId: address.CounrtyId ?? '',
    countryName: address.CountryName ?? '',
    displayAddress: address.DisplayAddress ?? '',
    flat: address.Flat ?? '',
    floor: address.Floor ?? '',
    isPrimaryAddress: address.IsPrimaryAddress ?? false,
    landMark: address.LandMark ?? '',
    latitude: address.Latitude ?? 0,
    longitude: address.Longitude ?? 0,
    ownerShipType: address.OwnerShipType ?? '',
    residenceType: address.ResidenceType ?? '',
    roomNumbers: address.RoomNumbers ?? '',
    isNewAddress: false,
  };
}

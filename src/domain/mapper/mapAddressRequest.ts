/*
 * Turns the screens' address entity into a request body, giving each absent member a default of
 * its own kind. The `??` operator replaces only null and undefined, so an empty text, false or 0
 * passes through as it is. Coordinates go through decimalText, so a whole 46 leaves as "46.0".
 */
import type { CustomerAddress } from '../entities/CustomerAddress';
import type { CustomerAddressRequest } from '../../model/requests/CustomerAddressRequest';
import { decimalText } from './decimalText';

/** The visit address as the request creation sends it; coordinates travel as decimal texts, absent ones as "0.0". */
export function mapAddressRequest(address: CustomerAddress): CustomerAddressRequest {
  // The keys must match the request type letter for letter, `CounrtyId` included.
  return {
    Id: address.id ?? 0,
    CustomerId: address.customerId ?? '',
    IsPrimaryAddress: address.isPrimaryAddress ?? false,
    CounrtyId: address.countryId ?? '',
    CountryName: address.countryName ?? '',
    CityName: address.cityName ?? '',
    CityId: address.cityId ?? '',
    Area: address.area ?? '',
    AddressLine_1: address.addressLine1 ?? '',
    AddressLine_2: address.addressLine2 ?? '',
    ResidenceType: address.residenceType ?? '',
    OwnerShipType: address.ownerShipType ?? '',
    Floor: address.floor ?? '',
    Flat: address.flat ?? '',
    RoomNumbers: address.roomNumbers ?? '',
    LandMark: address.landMark ?? '',
    Latitude: decimalText(address.latitude ?? 0),
    Longitude: decimalText(address.longitude ?? 0),
    DisplayAddress: address.displayAddress ?? '',
    IsNewAddress: address.isNewAddress ?? false,
  };
}

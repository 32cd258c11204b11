/*
 * Decodes one saved address, used as the list element of CustomerAddressesDataResponse.
 * Coordinates must be JSON numbers: a quoted "24.7" fails the whole list. Keys match only as
 * spelled here, CounrtyId included.
 */
import { z } from 'zod';
import { wText, wNumber, wInteger, wBoolean } from '../wire';

export const customerAddressesObjectResponseSchema = z.object({
  Id: wInteger(),
  CustomerId: wText(),
  IsPrimaryAddress: wBoolean(),
  CounrtyId: wText(),
  CountryName: wText(),
  CityName: wText(),
  CityId: wText(),
  Area: wText(),
  AddressLine_1: wText(),
  AddressLine_2: wText(),
  ResidenceType: wText(),
  OwnerShipType: wText(),
  Floor: wText(),
  Flat: wText(),
  RoomNumbers: wText(),
  LandMark: wText(),
  Latitude: wNumber(),
  Longitude: wNumber(),
  DisplayAddress: wText(),
});

/** One saved address of the customer. */
export type CustomerAddressesObjectResponse = z.output<typeof customerAddressesObjectResponseSchema>;


/*
 * Defines the address record of a service request and turns it into a plain JSON object. The
 * schema supplies the type, while the encoder copies the members by hand and leaves absent ones
 * out.
 */
import { z } from 'zod';
import { sText, sInteger, sBoolean, withoutAbsent } from '../wire';

/**
 * The member names are the JSON keys themselves, CounrtyId included, so renaming one changes the
 * body that is sent.
 */
export const customerAddressRequestSchema = z.object({
  Id: sInteger(),
  CustomerId: sText(),
  IsPrimaryAddress: sBoolean(),
  CounrtyId: sText(),
  CountryName: sText(),
  CityName: sText(),
  CityId: sText(),
  Area: sText(),
  AddressLine_1: sText(),
  AddressLine_2: sText(),
  ResidenceType: sText(),
  OwnerShipType: sText(),
  Floor: sText(),
  Flat: sText(),
  RoomNumbers: sText(),
  LandMark: sText(),
  Latitude: sText(),
  Longitude: sText(),
  DisplayAddress: sText(),
  IsNewAddress: sBoolean(),
  GetAddressToDisplay: sText(),
  PlaceId: sText(),
});

/** The visit address of a request creation; coordinates travel as decimal texts. */
export type CustomerAddressRequest = z.input<typeof customerAddressRequestSchema>;

/**
 * Zero is a value, not an absence: an Id of 0 with Latitude '1.0' and an undefined PlaceId gives
 * an object with just Id and Latitude.
 */
export function customerAddressRequestToJson(value: CustomerAddressRequest): Record<string, unknown> {
  return withoutAbsent({
    Id: value.Id,
    CustomerId: value.CustomerId,
    IsPrimaryAddress: value.IsPrimaryAddress,
    CounrtyId: value.CounrtyId,
    CountryName: value.CountryName,
    CityName: value.CityName,
    CityId: value.CityId,
    Area: value.Area,
    AddressLine_1: value.AddressLine_1,
    AddressLine_2: value.AddressLine_2,
    ResidenceType: value.ResidenceType,
    OwnerShipType: value.OwnerShipType,
    Floor: value.Floor,
    Flat: value.Flat,
    RoomNumbers: value.RoomNumbers,
    LandMark: value.LandMark,
    Latitude: value.Latitude,
    Longitude: value.Longitude,
    DisplayAddress: value.DisplayAddress,
    IsNewAddress: value.IsNewAddress,
    GetAddressToDisplay: value.GetAddressToDisplay,
    PlaceId: value.PlaceId,
  });
}

/*
 * One record shape shared by the country, the city and each area in LocationsDataResponse.
 */
import { z } from 'zod';
import { wText, wInteger, wBoolean } from '../wire';

export const locationResponseSchema = z.object({
  Id: wInteger(),
  DetailName: wText(),
  DetailNameAR: wText(),
  DetailMasterCodeid: wText(),
  DetailId: wText(),
  DetailParentId: wText(),
  MappedNameEN: wText(),
  MappedNameAR: wText(),
  NameToSearch: wText(),
  OverridedParentId: wText(),
  Pinned: wBoolean(),
  Covered: wBoolean(),
});

/** A location entry of the coverage answer: country, city or area. */
export type LocationResponse = z.output<typeof locationResponseSchema>;
/**
 * A plain alias: the compiler accepts a country or area entry here as well.
 */
export type CityResponse = LocationResponse;


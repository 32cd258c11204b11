/*
 * Defines the three place names of a coverage check and encodes them under the same keys; a name
 * that is absent is left out.
 */
import { z } from 'zod';
import { sText, withoutAbsent } from '../wire';

export const mappingDetailsRequestSchema = z.object({
  CountryName: sText(),
  CityName: sText(),
  AreaName: sText(),
});

/** Coverage check of a reverse-geocoded place. */
export type MappingDetailsRequest = z.input<typeof mappingDetailsRequestSchema>;

export function mappingDetailsRequestToJson(value: MappingDetailsRequest): Record<string, unknown> {
  return withoutAbsent({
    CountryName: value.CountryName,
    CityName: value.CityName,
    AreaName: value.AreaName,
  });
}

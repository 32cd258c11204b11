import { z } from 'zod';
import { locationResponseSchema } from './LocationResponse';
import { wArray, wOf } from '../wire';

export const locationsDataResponseSchema = z.object({
  Country: wOf(locationResponseSchema),
  City: wOf(locationResponseSchema),
  Areas: wArray(locationResponseSchema),
});

/** The service's country, city and candidate areas for a place. */
export type LocationsDataResponse = z.output<typeof locationsDataResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function locationsDataResponseFromJson(json: unknown): LocationsDataResponse {
  return locationsDataResponseSchema.parse(json);
}
